import { configure } from '@testing-library/react-native';
import * as Font from 'expo-font';

// Screens load apart (dynamic import); on a cold transform cache a worker can take several
// seconds to compile one, longer than the one-second default wait of findBy and waitFor.
configure({ asyncUtilTimeout: 10000 });

// The icon fonts (src/ui/communityIcons.tsx, src/ui/materialIcons.tsx) are loaded once, as after
// the app's first icons: otherwise each test's first icons draw again when the load ends, after
// the test has moved on.
beforeAll(() =>
  Font.loadAsync({
    'material-community': require('../assets/fonts/MaterialCommunityIcons.ttf') as number,
    material: require('../assets/fonts/MaterialIcons.ttf') as number,
  }),
);
