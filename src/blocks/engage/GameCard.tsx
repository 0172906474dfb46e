/*
 * Draws the card that opens a prize game, or nothing when the block has no usable prizes. The card
 * itself only counts the prizes; a tap hands the block's id and props to the "Game" screen, which
 * therefore starts from the same data.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Block } from '../../layout/Block';
import MaterialCommunityIcons, { type CommunityIconName } from '../../ui/communityIcons';
import { useAppTheme } from '../../ui/themeFor';

/**
 * Icon by the block's "kind"; a kind that is not listed here gets "offer" where the icon is drawn.
 */
const ICONS: Record<string, CommunityIconName> = { scratch: 'ticket-percent-outline', mystery: 'gift-outline' };

/** The entry card of a prize game; nothing for a game without prizes. */
export function GameCard({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const navigation = useNavigation();
  let prizes = 0;
  try {
    // Entries that are not objects do not count: a list such as ['a', 2] has length 0 here, and
    // the card stays hidden.
    prizes = block.list('prizes').length;
  } catch {
    // a prizes value that is not a list: no prizes
  }
  // This return stands below the hooks because React needs them called in the same order on every
  // render.
  if (prizes === 0) return null;
  const title = block.s('title');
  const subtitle = block.s('subtitle');
  const on = tokens.onPrimary.css;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
      onPress={() => navigation.dispatch(StackActions.push('Game', { id: block.id, props: block.props }))}
      style={[styles.card, { backgroundColor: tokens.primary.css, borderRadius: tokens.radius }]}
      testID="game-card"
    >
      <MaterialCommunityIcons aria-hidden name={ICONS[block.s('kind')] ?? 'offer'} size={36} color={on} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: on }]}>{title}</Text>
        {subtitle !== '' && <Text style={{ color: on }}>{subtitle}</Text>}
      </View>
      <MaterialCommunityIcons aria-hidden name="chevron-right" size={24} color={on} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 16, marginBottom: 4, padding: 16 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 18, fontWeight: '800' },
});
