/**
 * The least width and height, in logical pixels, that a control takes touches over: Apple's
 * Human Interface Guidelines ask for 44 x 44 pt, and WCAG 2.5.5 for 44 x 44 CSS px on the web.
 */
export const MIN_TOUCH_SIZE = 44;
