/*
 * Renders the full-screen message under a theme built the way the app builds it, from a config and
 * a layout, and checks the header, the body's style and the optional button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppConfig } from '../config/AppConfig';
import { Layout } from '../layout/Layout';
import { _Message } from './Message';
import { themeFor } from './themeFor';

const config = AppConfig.fromJson({ shop: 's', storefrontToken: 't', colors: { primary: '#2F4B3A' } });
/**
 * The muted colour is set in capitals here and expected in lower case below, because the theme's
 * token writes its own CSS form.
 */
const theme = themeFor(Layout.fromJson({ theme: { muted: '#5B6660' } }, config).tokens, 'light');

function show(action?: { label: string; onPress: () => void }) {
  return render(
    <PaperProvider theme={theme}>
      <_Message icon="wifi-off" title="No connection" body="Check your internet." action={action} testID="msg" />
    </PaperProvider>,
  );
}

describe('_Message', () => {
  test('a heading title, a muted centred body at line height 1.4, and a button that runs its action', () => {
    const onPress = jest.fn();
    show({ label: 'Try again', onPress });
    expect(screen.getByRole('header', { name: 'No connection' })).toBeTruthy();
    const body = StyleSheet.flatten(screen.getByText('Check your internet.').props.style);
    expect(body).toMatchObject({ color: '#5b6660', textAlign: 'center' });
    // The style may leave the font size unset, hence the fallback of 14: 19.6 / 14 is 1.4,
    // compared loosely because of floating point.
    expect(body.lineHeight / (body.fontSize ?? 14)).toBeCloseTo(1.4, 5);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action there is no button', () => {
    show();
    // Looks for any button at all, so one with an empty label would fail this too.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Check your internet.')).toBeTruthy();
  });
});
