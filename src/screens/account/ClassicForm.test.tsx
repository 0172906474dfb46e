/*
 * Drives the classic form as a user would, against a fake account whose recorded calls show what
 * would have been sent. The `form` helper renders it and returns the fake with a log of `onDone`
 * calls; `type` and `submit` then act on the fields by test id. The cases cover the checks before
 * sign-up, refused sign-ins, password recovery, the show/hide button and the keyboard's done key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { renderAccount } from '../../../test/accountShop';
import { ClassicForm } from './ClassicForm';

/**
 * Passing an error makes the fake refuse; null lets calls succeed. `done` gains one entry per
 * `onDone` call, so `[1]` proves exactly one and `[]` proves none.
 */
function form(refuse: Error | null = null) {
  const auth = new FakeAccountAuth(false);
  auth.refuse = refuse;
  const done: number[] = [];
  renderAccount(() => <ClassicForm auth={auth} onDone={() => void done.push(1)} />, { auth });
  return { auth, done };
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`classic-${field}`), text);
/**
 * The async `act` lets the promises started by the press settle, along with their state updates,
 * before the next assertion reads the screen.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('classic-submit'));
  });

describe('the classic form', () => {
  test('sign-up names every failed check, then creates the account with the texts as typed', async () => {
    const { auth, done } = form();
    fireEvent.press(screen.getByText('Create an account'));
    // Submitting with nothing typed makes the three required fields fail together; the messages
    // are compared in field order.
    await submit();
    expect(['firstName', 'email', 'password'].map((f) => screen.getByTestId(`classic-${f}-error`).props.children)).toEqual([
      'Enter your first name',
      'Enter a valid email',
      'Use at least 5 characters',
    ]);
    type('firstName', 'Asha');
    // The spaces around the e-mail and after the password are deliberate: they must reach the
    // account call unchanged.
    type('email', ' asha@aura.demo.test ');
    type('password', 'secret ');
    type('repeat', 'secret');
    await submit();
    // "secret " and "secret" differ by the trailing space alone, which is enough to count as a
    // mismatch.
    expect(screen.getByText('The passwords do not match')).toBeTruthy();
    type('repeat', 'secret ');
    await submit();
    // Three submits but one recorded call: the first two stopped at the checks. The last name was
    // left blank and passes as an empty string.
    expect(auth.calls).toEqual([['signUp', ' asha@aura.demo.test ', 'Asha', '', 'secret ']]);
    expect(done).toEqual([1]);
  });

  // Each row pairs the thrown message with the text on screen: a leading "Exception: " is cut off,
  // and a message without it is kept as it is.
  test.each([
    ['Exception: Wrong email or password.', 'Wrong email or password.'],
    ['Unidentified customer', 'Unidentified customer'],
  ])('a refused sign-in %j shows %j', async (thrown, shown) => {
    const { done } = form(new Error(thrown));
    type('email', 'asha@aura.demo.test');
    type('password', 'wrong');
    await submit();
    expect(screen.getByTestId('classic-error').props.children).toBe(shown);
    expect(screen.queryByText(/Exception: /)).toBeNull();
    expect(done).toEqual([]);
  });

  test('"Forgot password?" asks for the e-mail alone, then tells what happens and returns to sign-in', async () => {
    const { auth } = form();
    type('email', 'asha@aura.demo.test');
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(screen.queryByTestId('classic-password')).toBeNull();
    expect(screen.getByText('Send reset link')).toBeTruthy();
    await submit();
    // The empty, now hidden password did not block the submit, so recovery is checked on the
    // e-mail alone.
    expect(auth.calls).toEqual([['recover', 'asha@aura.demo.test']]);
    expect(screen.getByTestId('classic-form-signIn')).toBeTruthy();
    expect(screen.getByText('If an account exists for this email, Shopify has sent a link to reset the password.')).toBeTruthy();
  });

  test('the show/hide button flips both password fields and names what it does', () => {
    form();
    fireEvent.press(screen.getByText('Create an account'));
    // A function rather than a stored value, because the props must be read again after the press.
    const hidden = () => [screen.getByTestId('classic-password'), screen.getByTestId('classic-repeat')].map((f) => f.props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(hidden()).toEqual([false, false]);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  test('in sign-up, done in the password field moves on without submitting; in sign-in it submits', async () => {
    const { auth } = form();
    fireEvent.press(screen.getByText('Create an account'));
    type('firstName', 'Asha');
    type('email', 'asha@aura.demo.test');
    type('password', 'secret');
    await act(async () => {
      fireEvent(screen.getByTestId('classic-password'), 'submitEditing');
    });
    // With the repeat field still to fill in, the done key may only move the focus.
    expect(auth.calls).toEqual([]);
    // Switching mode keeps the typed texts, so the same e-mail and password can be submitted
    // without typing them again.
    fireEvent.press(screen.getByText('I already have an account'));
    await act(async () => {
      fireEvent(screen.getByTestId('classic-password'), 'submitEditing');
    });
    expect(auth.calls).toEqual([['signIn', 'asha@aura.demo.test', 'secret']]);
  });
});
