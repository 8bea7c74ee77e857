/**
 * Which items a virtualised list keeps mounted: those in view, then the rest of a window of a
 * few viewport heights around them, filled in batches.
 */

/** The first and last index of the items mounted; last < first when none are. */
export interface Range {
  readonly first: number;
  readonly last: number;
}

/** Where item `index` starts and how long it is, as a list's getItemLayout tells. */
export type ItemLayout<T> = (
  data: ArrayLike<T> | null | undefined,
  index: number,
) => { length: number; offset: number; index: number };

/** The mounted range and the focused item, in order, within the data. */
export function mountedIndices(range: Range, focused: number | null, count: number): number[] {
  const indices: number[] = [];
  const last = Math.min(range.last, count - 1);
  if (focused !== null && focused < range.first && focused < count) indices.push(focused);
  for (let i = range.first; i <= last; i++) indices.push(i);
  if (focused !== null && focused > last && focused < count) indices.push(focused);
  return indices;
}

/** The index of the item at `offset`: the last whose start is not below it. */
function indexAt<T>(data: readonly T[], getItemLayout: ItemLayout<T>, offset: number): number {
  let low = 0;
  let high = data.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (getItemLayout(data, mid).offset <= offset) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The range to mount next: the items in view at once when any is missing, else the current
 * range grown toward the window by one batch; items outside the window are never kept.
 */
export function nextRange<T>(
  range: Range,
  data: readonly T[],
  getItemLayout: ItemLayout<T>,
  offset: number,
  viewport: number,
  windowSize: number,
  batchSize: number,
): Range {
  if (data.length === 0) return { first: 0, last: -1 };
  const around = ((windowSize - 1) / 2) * viewport;
  const seenFirst = indexAt(data, getItemLayout, offset);
  const seenLast = indexAt(data, getItemLayout, offset + viewport - 1);
  const windowFirst = indexAt(data, getItemLayout, offset - around);
  const windowLast = indexAt(data, getItemLayout, offset + viewport + around);

  let first = Math.max(range.first, windowFirst);
  let last = Math.min(range.last, windowLast);
  // Far from what is mounted: only the items in view, so a long jump builds one screenful.
  if (last < first || last < seenFirst - 1 || first > seenLast + 1) {
    return { first: seenFirst, last: seenLast };
  }
  // Items in view are missing: those first, keeping the mounted ones they join.
  if (first > seenFirst || last < seenLast) {
    return { first: Math.min(first, seenFirst), last: Math.max(last, seenLast) };
  }
  let budget = batchSize;
  const below = Math.min(budget, windowLast - last);
  last += below;
  budget -= below;
  first -= Math.min(budget, first - windowFirst);
  return { first, last };
}
