import type { PackageInfo } from './packageInfo.types';

export type { PackageInfo } from './packageInfo.types';

/**
 * The web build has no installed package: it stands in with the app config's Android
 * `versionCode` and package, which the config repeats under "extra" for the web bundle.
 */
export async function packageInfo(): Promise<PackageInfo> {
  // Only the update demand asks, so the start does without the module.
  const { default: Constants } = await import('expo-constants');
  const extra: unknown = Constants.expoConfig?.extra?.android;
  const android = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    buildNumber: typeof android.versionCode === 'number' ? String(android.versionCode) : '',
    packageName: typeof android.package === 'string' ? android.package : '',
  };
}
