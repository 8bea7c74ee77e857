/** Hands an error to the browser's uncaught-error reporting (window "error" event, console). */
export function reportUncaughtError(error: unknown): void {
  globalThis.reportError(error);
}
