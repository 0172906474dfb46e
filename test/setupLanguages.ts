import { prepareLanguage } from '../src/i18n/tr';

// The app loads a built-in table before it builds a shop in that language; tests set the
// language directly, so both tables are in place for every test.
beforeAll(() => Promise.all([prepareLanguage('HI'), prepareLanguage('AR')]));
