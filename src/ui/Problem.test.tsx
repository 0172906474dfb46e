/*
 * Renders the message view inside a PaperProvider in both of its forms: the message alone, and the
 * message with a retry button whose label follows the current language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { I18n } from '../i18n/I18n';
import { Problem } from './Problem';

describe('Problem', () => {
  test('shows the message unchanged and no button without onRetry', () => {
    render(
      <PaperProvider>
        <Problem message="The store could not be reached. Try again." />
      </PaperProvider>,
    );
    expect(screen.getByText('The store could not be reached. Try again.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('"Try again" is translated and calls onRetry', () => {
    const retry = jest.fn();
    const before = I18n.lang;
    // The language is shared state, not part of the render, so it is set before rendering and put
    // back in finally even when an expectation throws.
    I18n.setLang('HI');
    try {
      render(
        <PaperProvider>
          <Problem message="x" onRetry={retry} />
        </PaperProvider>,
      );
      fireEvent.press(screen.getByText('फिर कोशिश करें'));
      expect(retry).toHaveBeenCalledTimes(1);
    } finally {
      I18n.setLang(before);
    }
  });
});
