/*
 * Draws a centred column for a screen that has nothing else to show, taking its colours and button
 * shape from the app theme. The title and the button drop out when not given, while the icon and
 * body stay.
 */
import { MaterialIcons, type MaterialIconName } from './materialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from './themeFor';

/** Props of `_Message`. */
export interface MessageProps {
  readonly icon: MaterialIconName;
  /**
   * An empty string leaves the header out altogether, so screen readers meet no blank heading.
   */
  readonly title: string;
  readonly body: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly testID?: string;
}

/** A full-screen message: icon, title, body and an optional filled button, centred. */
function MessageView({ icon, title, body, action, testID }: MessageProps) {
  const { tokens, shapes } = useAppTheme();
  return (
    <View style={styles.screen} testID={testID}>
      <MaterialIcons name={icon} size={72} color={tokens.primary.css} />
      {title !== '' && (
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <Text style={[styles.body, { color: tokens.muted.css }]}>{body}</Text>
      {action !== undefined && (
        <Button mode="contained" onPress={action.onPress} style={[styles.button, shapes.filledButton]} contentStyle={styles.content}>
          {action.label}
        </Button>
      )}
    </View>
  );
}

/**
 * Line height is an absolute size, not a factor: 14 * 1.4 gives 19.6, so it has to change together
 * with the body's font size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  body: { textAlign: 'center', lineHeight: 14 * 1.4, marginTop: 8 },
  button: { marginTop: 24, minWidth: 200 },
  content: { minHeight: 52 },
});

/** A full-screen message: icon, title, body and an optional filled button, centred. */
export const _Message = MessageView;
