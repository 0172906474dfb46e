import * as Application from 'expo-application';
import type { PackageInfo } from './packageInfo.types';

export type { PackageInfo } from './packageInfo.types';

/** The installed app's build number (Android versionCode) and package name. */
export function packageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    buildNumber: Application.nativeBuildVersion ?? '',
    packageName: Application.applicationId ?? '',
  });
}
