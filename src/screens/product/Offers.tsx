import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { textOr } from '../../json/read';
import type { Block, BlockItem } from '../../layout/Block';
import { useServices } from '../../platform/services';
import { PlainButton } from '../../ui/PlainButton';
import { useAppTheme } from '../../ui/themeFor';
import { useProduct } from './productContext';

/** One offer of the "offers" block; `code` is "" when the offer has none to copy. */
export interface Offer {
  readonly text: string;
  readonly code: string;
}

/** The block's items that say something, in order; blanks around texts and codes dropped. */
export function offersOf(items: readonly BlockItem[]): Offer[] {
  return items
    .map((item) => ({ text: textOr(item.text, '').trim(), code: textOr(item.code, '').trim() }))
    .filter((o) => o.text !== '');
}

/** Shown when the clipboard refused the code; the code stays on its button to read. */
export const COPY_FAILED = 'Could not copy the code.';

/** The "offers" block: a box per offer, each code a button that copies it for checkout. */
export function Offers({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const { say } = useProduct();
  const { clipboard } = useServices();
  const offers = offersOf(block.list('items'));
  if (offers.length === 0) return null;
  const copy = async (code: string) => {
    const copied = await clipboard.copy(code);
    say(copied ? `Code ${code} copied. Use it at checkout.` : COPY_FAILED);
  };
  return (
    <View style={styles.section} testID="offers">
      <Text style={styles.title} accessibilityRole="header">
        {tr('Offers')}
      </Text>
      {offers.map((offer, i) => (
        <View
          key={i}
          style={[styles.offer, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]}
        >
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons name="tag-outline" size={24} color={tokens.primary.css} />
          </View>
          <Text style={[styles.text, { color: tokens.text.css }]}>{offer.text}</Text>
          {offer.code !== '' && (
            <PlainButton
              mode="text"
              textColor={tokens.primary.css}
              onPress={() => void copy(offer.code)}
              style={styles.code}
              testID={`offer-code-${i}`}
            >
              {offer.code}
            </PlainButton>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 17, fontWeight: 'bold' },
  offer: { flexDirection: 'row', alignItems: 'center', padding: 12, marginTop: 8 },
  text: { flex: 1, marginLeft: 10 },
  code: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
