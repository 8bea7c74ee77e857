/** Hands an error to React Native's global handler, as if it had been thrown uncaught. */
export function reportUncaughtError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}
