import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { hiddenTab } from './hiddenTab';
import { focusScreen } from './screenFocus.web';
import type { StackLayout } from './stackLayout';

/**
 * The web stack hides a covered screen with display:none, which lays every view in it out at 0
 * wide: each grid, text field and tab bar under the new screen is drawn again for nothing (while
 * the new screen's data is on its way) and again when it shows, and its scrollers lose their
 * offset. A transparent presentation leaves the screens below laid out; a covered one is made
 * invisible instead, which also takes it out of the pointer's reach, the tab order and the
 * accessibility tree, and each screen paints the theme's background itself.
 */
export const coveredScreenOptions: NativeStackNavigationOptions = { presentation: 'containedTransparentModal' };

function StackScreen({ children, theme }: { children: ReactElement; theme: ReactNavigation.Theme }) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const box = useRef<View>(null);
  // The stack's first screen at start keeps the page's focus where the browser put it.
  const first = useRef(!navigation.canGoBack());
  useEffect(() => {
    if (!focused) return;
    if (first.current) {
      first.current = false;
      return;
    }
    const el = box.current as unknown as HTMLElement | null;
    return el === null ? undefined : focusScreen(el);
  }, [focused]);
  return (
    <View ref={box} style={[styles.fill, { backgroundColor: theme.colors.background }, !focused && hiddenTab]}>
      {children}
    </View>
  );
}

export const coveredScreenLayout: StackLayout = (props) => <StackScreen {...props} />;

const styles = StyleSheet.create({ fill: { flex: 1 } });
