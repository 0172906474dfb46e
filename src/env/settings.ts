/**
 * Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be read by its
 * literal name here and nowhere else.
 */
export interface BuildSettings {
  /** Host of the app builder service: preview lookups and the only host a config URL may name. */
  readonly builderHost: string;
  /** The maker's apps domain; a hosted feature N lives at N + "." + this domain. */
  readonly appsDomain: string;
  /** A shop's own edition carries its configuration URL here; empty in the preview edition. */
  readonly builtInConfigUrl: string;
  /** Dev/test only: every https request is sent to DEV_ORIGIN/_h/HOST/PATH?Q instead. */
  readonly devOrigin: string;
}

export const settings: BuildSettings = {
  builderHost: process.env.EXPO_PUBLIC_BUILDER_HOST || 'builder.talvok.app',
  appsDomain: process.env.EXPO_PUBLIC_APPS_DOMAIN || 'apps.talvok.app',
  builtInConfigUrl: process.env.EXPO_PUBLIC_BUILT_IN_CONFIG_URL || '',
  devOrigin: process.env.EXPO_PUBLIC_DEV_ORIGIN || '',
};
