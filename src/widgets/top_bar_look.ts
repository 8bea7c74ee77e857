/** The top bar's faint white: its icons and the line under the category selector. */
export const FAINT_WHITE = 'rgba(255, 255, 255, 0.24)';
