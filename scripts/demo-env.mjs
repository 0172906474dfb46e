/** Build settings of the demo/test web export: the sandbox's hosts, requests sent to the page's own origin. */
export const demoEnv = {
  EXPO_PUBLIC_BUILDER_HOST: 'builder.demo.test',
  EXPO_PUBLIC_APPS_DOMAIN: 'apps.demo.test',
  EXPO_PUBLIC_BUILT_IN_CONFIG_URL: '',
  EXPO_PUBLIC_DEV_ORIGIN: 'self',
};
