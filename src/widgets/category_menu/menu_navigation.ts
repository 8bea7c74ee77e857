/**
 * The entry a key moves the focus to in a menu of `count` entries, from entry `from`; null for a
 * key that moves nothing. The arrows wrap around at either end.
 */
export function menuTarget(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowUp':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Keys that pick the focused entry, besides Enter, which the entry's press handling takes. */
export function picksEntry(key: string): boolean {
  return key === ' ';
}
