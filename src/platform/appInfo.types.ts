export interface AppInfo {
  /** The running app's version name, e.g. "1.0.3". */
  versionName(): string;
}
