/*
 * Checks two press controls by rendering them inside Paper's provider and firing events at the
 * button found by its role and name. The tooltip case drives the clock by hand, since the tip
 * appears and goes on timers, while the disabled cases compare what is announced with whether the
 * callback ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { IconAction } from './IconAction';
import { PlainButton } from './PlainButton';

/**
 * Prints the colour it was given as its text, so a test can read back which colour the button
 * chose.
 */
const Glyph = ({ color }: { size: number; color: string }) => <Text testID="glyph">{color}</Text>;

// Runs after a failed test too, so a faked clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('IconAction', () => {
  test('a long press shows the tooltip for a moment; a press runs the action', () => {
    jest.useFakeTimers();
    const press = jest.fn();
    render(
      <PaperProvider>
        <IconAction icon={Glyph} color="#123456" label="Add to wishlist" tooltip="Add to wishlist" onPress={press} />
      </PaperProvider>,
    );
    const button = screen.getByRole('button', { name: 'Add to wishlist' });
    expect(screen.queryByText('Add to wishlist')).toBeNull();
    fireEvent(button, 'longPress');
    // Even after a long press the tip waits for a timer, of 0 ms, so the clock must be stepped
    // once before it shows.
    act(() => jest.advanceTimersByTime(0));
    // The tip is hidden from screen readers, as the button's label already names it, so the query
    // has to ask for hidden elements.
    expect(screen.getByText('Add to wishlist', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Add to wishlist', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(button);
    // One call in total: the long press before it showed the tip without running the action.
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('disabled: says so, greys its icon and does not run the action', () => {
    const press = jest.fn();
    render(
      <PaperProvider>
        <IconAction icon={Glyph} color="#123456" label="More" disabled onPress={press} />
      </PaperProvider>,
    );
    const button = screen.getByRole('button', { name: 'More' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByTestId('glyph', { includeHiddenElements: true }).props.children).not.toBe('#123456');
  });
});

describe('PlainButton', () => {
  test.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('%s: named by its label and pressed only when enabled', (_, disabled, presses) => {
    const press = jest.fn();
    render(
      <PaperProvider>
        <PlainButton mode="contained" disabled={disabled} onPress={press}>
          Add to cart
        </PlainButton>
      </PaperProvider>,
    );
    const button = screen.getByRole('button', { name: 'Add to cart' });
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(presses);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });
});
