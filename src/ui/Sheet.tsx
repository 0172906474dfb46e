import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';
import { useEscape } from './useEscape';

/** Props of `Sheet`. */
export interface SheetProps {
  readonly visible: boolean;
  /** The back action, a tap beside the sheet or Escape: closed with nothing. */
  readonly onDismiss: () => void;
  /** Share of the window's height the sheet takes; its content's height when absent. */
  readonly heightShare?: number;
  /** Names the sheet for screen readers. */
  readonly label: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A bottom sheet over the screen, kept inside the safe area, with a darkened backdrop that
 * closes it. Screen readers and the keyboard stay inside it while it is open.
 */
export function Sheet({ visible, onDismiss, heightShare, label, children, testID }: SheetProps) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = heightShare === undefined ? undefined : Math.round(window.height * heightShare);
  // The web build's modal hears Escape only once its opening slide has finished.
  useEscape(visible, onDismiss);
  return (
    // The label names the dialog the modal is to screen readers; React Native's types do not list it.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} {...({ 'aria-label': label } as object)}>
      <View style={styles.fill}>
        {/* The backdrop is a pointer target only: the back action and Escape close for everyone else. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
        <View
          style={[
            styles.panel,
            { backgroundColor: colors.surface, maxHeight: window.height - insets.top, paddingBottom: insets.bottom },
            height !== undefined && { height: Math.min(height, window.height - insets.top) },
          ]}
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: '#00000066' },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
