export interface SelectorFaceProps {
  readonly entries: readonly string[];
  /** The entry shown. */
  readonly value: string;
}
