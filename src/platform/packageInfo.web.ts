import Constants from 'expo-constants';
import type { PackageInfo } from './packageInfo.types';

export type { PackageInfo } from './packageInfo.types';

/**
 * The web build has no installed package: it stands in with the app config's Android
 * `versionCode` and package, which the bundle carries.
 */
export function packageInfo(): Promise<PackageInfo> {
  const android = Constants.expoConfig?.android;
  return Promise.resolve({
    buildNumber: android?.versionCode === undefined ? '' : String(android.versionCode),
    packageName: android?.package ?? '',
  });
}
