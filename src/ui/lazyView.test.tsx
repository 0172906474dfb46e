/*
 * Takes `lazyView` through loading, failure and retry, using a load whose promise the test settles
 * itself. Each test renders first, because the load starts in an effect, and then settles inside
 * `act` so that the state change is drawn before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyView, SCREEN_FAILED } from './lazyView';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test settles by hand. */
function held() {
  let settle: { ok: () => void; fail: () => void } = { ok: () => undefined, fail: () => undefined };
  const load = jest.fn(
    () =>
      new Promise<typeof Hello>((ok, fail) => {
        settle = { ok: () => ok(Hello), fail: () => fail(new Error('chunk lost')) };
      }),
  );
  // `settle` is handed out as a getter because each load replaces the pair; read before the render
  // or the retry, it would still be the no-ops or the earlier promise's functions.
  return { load, settle: () => settle };
}

describe('lazyView', () => {
  test.each([
    ['an ordinary view holds its place', false, 1],
    ['a quiet view takes no place', true, 0],
  ])('until its code is in, %s', async (_why, quiet, placeholders) => {
    const { load, settle } = held();
    const View = lazyView(load, { quiet });
    render(<View name="Asha" />);
    expect(screen.queryAllByTestId('screen-loading')).toHaveLength(placeholders);
    await act(async () => settle().ok());
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  test('a failed load offers a retry that loads again; once in, new copies draw at once', async () => {
    const { load, settle } = held();
    const View = lazyView(load);
    render(<View name="Asha" />);
    await act(async () => settle().fail());
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => settle().ok());
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    screen.unmount();
    // This copy starts from the component kept by the first one, so its text is there with nothing
    // awaited.
    render(<View name="Meera" />);
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
  });
});
