import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; see README "Build settings".
const builderHost = process.env.EXPO_PUBLIC_BUILDER_HOST || 'builder.talvok.app';
const builtInConfigUrl = process.env.EXPO_PUBLIC_BUILT_IN_CONFIG_URL || '';
// A shop's own edition answers its own scheme and its share links (the rule of src/env/appKey.ts).
const appKey = /\/api\/m\/([a-f0-9]{18})\//.exec(builtInConfigUrl)?.[1] ?? '';
// The build number and package; the web bundle's manifest drops the "android" section, so
// "extra" repeats them for the web build's stand-in package information.
const androidPackage = 'app.talvok.preview';
const versionCode = 1;

const config: ExpoConfig = {
  name: 'Talvok Preview',
  slug: 'talvok-preview',
  version: '1.0.0',
  orientation: 'default',
  scheme: appKey === '' ? 'talvok-preview' : ['talvok-preview', `talvok-${appKey}`],
  userInterfaceStyle: 'automatic',
  android: {
    package: androidPackage,
    versionCode,
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: builderHost, pathPrefix: '/p/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      ...(appKey === ''
        ? []
        : [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: builderHost, pathPrefix: `/l/${appKey}/` }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]),
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Talvok Preview' },
  plugins: [
    ['expo-camera', { cameraPermission: 'Scan a preview QR code or a product barcode.', recordAudioAndroid: false }],
    ['expo-notifications', {}],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-web-browser',
    'expo-system-ui',
  ],
  extra: {
    builderHost,
    appsDomain: process.env.EXPO_PUBLIC_APPS_DOMAIN || 'apps.talvok.app',
    builtInConfigUrl,
    android: { package: androidPackage, versionCode },
  },
};

export default config;
