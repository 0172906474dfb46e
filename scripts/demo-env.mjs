/** Build settings of the demo/test web export: the sandbox's hosts, requests sent to the page's own origin. */
export const demoEnv = {
  EXPO_PUBLIC_BUILDER_HOST: 'builder.demo.test',
  EXPO_PUBLIC_APPS_DOMAIN: 'apps.demo.test',
  EXPO_PUBLIC_BUILT_IN_CONFIG_URL: '',
  EXPO_PUBLIC_DEV_ORIGIN: 'self',
};

/** The app key of the demo shop whose own edition the demo builds as well (Lotus Ayurveda). */
export const ownAppKey = '7a1b05c3d9e2f4a681';

/** The same demo built as that shop's own edition: it opens its shop, links and counts. */
export const ownEnv = {
  ...demoEnv,
  EXPO_PUBLIC_BUILT_IN_CONFIG_URL: `https://builder.demo.test/api/m/${ownAppKey}/config`,
};
