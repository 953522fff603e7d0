export interface Size {
  width: number;
  height: number;
}

// Screen facts that the theme measures once.
export interface ScreenModule {
  // The whole screen, not the app window.
  getScreenSize(): Size;
  // The app's window.
  getWindowSize(): Size;
}
