/*
 * Renders `Main` with a replaced `Boot` that throws or draws "booted" depending on a shared flag.
 * This drives the path from a failed build through the crash boundary to the reload, and shows
 * what is counted on the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { analytics } from '../analytics/Analytics';
import { Main } from './main';

// Boot stands in for any screen whose building fails.
const mockBootFails = { current: false };
// Jest lifts this call above the imports. The flag is read only when `Boot` renders, by which time
// it is initialised, and its "mock" prefix is what lets the factory refer to it.
jest.mock('./Boot', () => ({
  Boot: () => {
    if (mockBootFails.current) throw new Error('build failed');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>booted</MockText>;
  },
}));

jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: jest.requireActual<typeof import('react-native')>('react-native').View,
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

afterEach(() => {
  mockBootFails.current = false;
  jest.restoreAllMocks();
});

describe('Main', () => {
  test('an error while building counts one "crash" and is reported to the console', () => {
    const hit = jest.spyOn(analytics, 'hit');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBootFails.current = true;
    render(<Main />);
    expect(hit.mock.calls).toEqual([['crash']]);
    // The error's place among the console arguments is left open, so every argument of every call
    // is searched.
    expect(logged.mock.calls.some((args) => args.some((a) => a instanceof Error && a.message === 'build failed'))).toBe(true);
    expect(screen.queryByText('booted')).toBeNull();
  });

  test('after a crash above the shop a view offers to reload, and the reload builds the start-up again', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBootFails.current = true;
    render(<Main />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Cleared before the press, since the reload changes the key and builds `Boot` again at once,
    // which would otherwise throw a second time.
    mockBootFails.current = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('booted')).toBeTruthy();
  });

  test('a tree that builds counts nothing', () => {
    const hit = jest.spyOn(analytics, 'hit');
    render(<Main />);
    expect(screen.getByText('booted')).toBeTruthy();
    expect(hit).not.toHaveBeenCalled();
  });
});
