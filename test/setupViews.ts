import { configure } from '@testing-library/react-native';

// Screens load apart (dynamic import); on a cold transform cache a worker can take several
// seconds to compile one, longer than the one-second default wait of findBy and waitFor.
configure({ asyncUtilTimeout: 10000 });
