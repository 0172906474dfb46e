import { getInstallReferrerAsync } from 'expo-application';

/** The referrer text the store passed at installation; "" when none. */
export type InstallReferrer = () => Promise<string>;

/** Android: Google Play's install referrer. */
export const installReferrer: InstallReferrer = () => getInstallReferrerAsync();
