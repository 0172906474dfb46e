/** The app's package information as the platform reports it. */
export interface PackageInfo {
  /** The build number as text; the caller reads it as a number. */
  readonly buildNumber: string;
  readonly packageName: string;
}
