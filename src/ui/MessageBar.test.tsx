/*
 * Checks when the message bar asks to be dismissed, with a faked clock stepped to 1 ms before the
 * limit and then onto it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { MessageBar } from './MessageBar';

afterEach(() => jest.useRealTimers());

function showBar(onDismiss: () => void) {
  render(
    <PaperProvider>
      <MessageBar visible onDismiss={onDismiss} duration={4000} action={{ label: 'View cart', onPress: () => undefined }}>
        Added to cart
      </MessageBar>
    </PaperProvider>,
  );
  // Returns the text inside the bar: events fired on it climb to the nearest ancestor that handles
  // them, which is how focus and pointer events reach the bar's handlers.
  return screen.getByText('Added to cart');
}

describe('MessageBar', () => {
  test('goes by itself once its time is up', () => {
    jest.useFakeTimers();
    const dismiss = jest.fn();
    showBar(dismiss);
    act(() => jest.advanceTimersByTime(3999));
    expect(dismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the keyboard focus', 'focus', 'blur'],
    ['the pointer', 'pointerEnter', 'pointerLeave'],
  ])('stays while %s is on it, then takes its full time again', (_what, enter, leave) => {
    jest.useFakeTimers();
    const dismiss = jest.fn();
    const bar = showBar(dismiss);
    // Uses up 3000 of the 4000 ms before the hold begins.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(bar, enter);
    act(() => jest.advanceTimersByTime(20000));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(bar, leave);
    // A timer that merely resumed would have fired after the remaining 1000 ms; 3999 without a
    // call shows the full time began anew.
    act(() => jest.advanceTimersByTime(3999));
    expect(dismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
