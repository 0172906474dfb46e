// Packages that ship untranspiled modules and must go through Babel too.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities|standard-navigation))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// As in metro.config.js: the app's subset of the Material Design Icons glyphs.
const moduleNameMapper = {
  '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/communityIcons.tsx',
  '^react-native-vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/communityIcons.tsx',
  '^@react-native-vector-icons/material-design-icons$': '<rootDir>/src/ui/communityIcons.tsx',
  // As in metro.config.js: the HCT module by its file (the package exports its index alone).
  '^@material/material-color-utilities/hct/hct\\.js$': '<rootDir>/node_modules/@material/material-color-utilities/hct/hct.js',
};

/** Three projects: pure logic in node, views under jest-expo, browser journeys against the web export. */
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  preset: 'jest-expo/node',
  transformIgnorePatterns,
  moduleNameMapper,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts', '<rootDir>/test/setupLanguages.ts'],
};
const views = {
  displayName: 'views',
  preset: 'jest-expo/android',
  transformIgnorePatterns,
  moduleNameMapper,
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Views are unmounted first at the end of each test, the console guard checks last.
  setupFilesAfterEnv: [
    '<rootDir>/test/unmountAtEnd.ts',
    '<rootDir>/test/setupLanguages.ts',
    '<rootDir>/test/setupViews.ts',
    '<rootDir>/test/consoleGuard.ts',
  ],
};
const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  preset: 'jest-expo/node',
  transformIgnorePatterns,
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
};
module.exports = { projects: [node, views, e2e] };
