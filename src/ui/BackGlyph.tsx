import { StyleSheet, View } from 'react-native';
import { I18n } from '../i18n/I18n';
import MaterialCommunityIcons from './communityIcons';

/**
 * The back arrow of every bar, hidden from screen readers (its control is named "Back"). It
 * points the way back: to the right in a right-to-left language, where screens come in from
 * the left.
 */
export function BackGlyph({ size, color }: { size: number; color: string }) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={I18n.isRtl ? styles.mirrored : undefined}
      testID="back-glyph"
    >
      <MaterialCommunityIcons name="arrow-left" size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
