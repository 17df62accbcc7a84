/** What the web build reads of its browser to tell whether to ask for an install. */
export interface InstallEnvironment {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
  /** The page runs as an app from the home screen. */
  standalone: boolean;
}
