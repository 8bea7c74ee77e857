/** The least width and height, in dp, that a control takes touches over: Material's 48 x 48 dp. */
export const MIN_TOUCH_SIZE = 48;
