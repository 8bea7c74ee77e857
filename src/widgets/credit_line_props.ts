/**
 * Keeps the native and web credit lines on the same props, so callers pass one shape.
 */
export interface CreditLineProps {
  readonly text: string;
}
