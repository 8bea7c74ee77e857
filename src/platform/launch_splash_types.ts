/** The hand-over from the launch screen to the app's splash, begun when the splash mounts. */
export interface LaunchSplashHandover {
  /** The splash's logo has loaded and is drawn in this frame. */
  readonly logoLoaded: () => void;
  /** The splash is going: the launch screen must not outlive it. */
  readonly end: () => void;
}
