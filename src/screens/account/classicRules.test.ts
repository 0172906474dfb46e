/*
 * Pins down the e-mail pattern and the checks of the classic form in each mode. The form cases
 * start from shared texts, override a few, and compare the whole result, so an unexpected extra
 * message fails too.
 */
import { checkClassic, EMAIL_PATTERN, type ClassicTexts } from './classicRules';

describe('the e-mail pattern', () => {
  it.each([
    ['asha@aura.demo.test', true],
    ['a@b.c', true],
    ['asha@localhost', false],
    ['asha@@aura.test', false],
    ['as ha@aura.test', false],
    ['asha@aura .test', false],
    ['@aura.test', false],
  ])('%j matches: %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});

describe('classic form checks', () => {
  // The spaces around the e-mail are deliberate test data: they pass only because the check trims
  // first.
  const texts: ClassicTexts = { firstName: '', lastName: '', email: '  asha@aura.demo.test ', password: '', repeat: '' };

  // In the sign-up row, "asha@aura" lacks a dot after the @, "abcd" has four characters where five
  // are needed, and "abc" differs from it, so all four messages appear together.
  it.each<[string, Parameters<typeof checkClassic>[0], Partial<ClassicTexts>, Record<string, string>]>([
    ['sign-in needs a password; the e-mail is checked trimmed', 'signIn', {}, { password: 'Enter your password' }],
    ['sign-in takes a one-character password', 'signIn', { password: 'x' }, {}],
    ['sign-up asks for every field', 'signUp', { email: 'asha@aura', password: 'abcd', repeat: 'abc' }, {
      firstName: 'Enter your first name',
      email: 'Enter a valid email',
      password: 'Use at least 5 characters',
      repeat: 'The passwords do not match',
    }],
    ['sign-up with five characters repeated', 'signUp', { firstName: ' Asha ', password: 'abcde', repeat: 'abcde' }, {}],
    ['the reset asks only for the e-mail', 'recover', { email: 'nope' }, { email: 'Enter a valid email' }],
  ])('%s', (_name, mode, change, failed) => {
    expect(checkClassic(mode, { ...texts, ...change })).toEqual(failed);
  });
});
