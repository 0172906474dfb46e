/** The referrer text the store passed at installation; "" when none. */
export type InstallReferrer = () => Promise<string>;

/** The web build is not installed from a store: there is never a referrer. */
export const installReferrer: InstallReferrer = () => Promise.resolve('');
