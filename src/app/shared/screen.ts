/**
 * The width the app actually has, in layout pixels. The window's width rather than the display's:
 * in a browser window narrower than the screen, and in landscape on iOS (where the screen reports
 * its portrait width), the display width would put "the middle" off-centre.
 */
export function screenWidth(): number {
  return window.innerWidth;
}

/** The inner height of the app's window, in layout pixels. */
export function screenHeight(): number {
  return window.innerHeight;
}

/** The shorter side of the device's screen, or of the window where that is smaller. */
export function shorterSide(): number {
  const screenSide = Math.min(window.screen.width, window.screen.height) || Infinity;
  const windowSide = Math.min(window.innerWidth, window.innerHeight);
  return Math.min(screenSide, windowSide);
}
