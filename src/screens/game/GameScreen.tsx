/*
 * Shows one game block from the route, plays it and reveals its prize. A button press or a touch
 * on the scratch card runs play, which asks GameApi for an answer, turns the wheel to that answer
 * when there is a turn to show, and only then stores it in result. A non-null result takes away
 * the button and the scratch cover and brings in the headline and any code. The shown and busyRef
 * refs give the async steps values they can read at once, while busy and the other state drive the
 * drawing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { List, Snackbar, Text } from 'react-native-paper';
import { textOr, type JsonObject } from '../../json/read';
import { Block } from '../../layout/Block';
import { useRouteParams } from '../../links/routes';
import { settings } from '../../env/settings';
import { cryptoSource } from '../../platform/crypto';
import { useHaptics } from '../../platform/haptics';
import { useServices } from '../../platform/services';
import { useApp } from '../../shop/useApp';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { PlainButton } from '../../ui/PlainButton';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { GameApi, headline, prizesOf, turnsFor } from './GameApi';
import { _Scratch } from './Scratch';
import { _Wheel } from './Wheel';

/**
 * The answer is already in when the turn starts, so this is time added before the prize appears.
 */
const SPIN_MS = 3200;
const BAR_MS = 4000;
const OFFLINE = 'Could not play. Check your connection.';
const RULES = 'Free to play. No purchase needed to play. One play per phone for each period. Prizes are limited each day.';
/**
 * Shared by the card's style and its cover, so that touch positions inside the card and the
 * circles cut from the cover use the same coordinates.
 */
const CARD = { width: 280, height: 160 };

/** One play of a game block: the wheel, the scratch card or the mystery box, then its prize. */
export function GameScreen() {
  const params = useRouteParams<'Game'>();
  // Rebuilt only when the route params change; the memos for prizes and labels depend on this
  // object staying the same between renders.
  const block = useMemo(() => new Block({ id: params.id, type: 'game', props: params.props as JsonObject }), [params]);
  const app = useApp();
  const { http, clipboard } = useServices();
  const haptics = useHaptics();
  const reduceMotion = useReduceMotion();
  const { tokens, colors, shapes, fonts } = useAppTheme();
  // A block without a kind is a wheel. In the drawing below, a kind that is neither "wheel" nor
  // "scratch" gets the gift box.
  const kind = block.s('kind', 'wheel');
  const title = block.s('title');
  const subtitle = block.s('subtitle');
  const prizes = useMemo(() => prizesOf(block), [block]);
  // Keeps the order of prizes, so a position in the answer means the same prize and the same wheel
  // segment.
  const labels = useMemo(() => prizes.map((p) => p.label), [prizes]);

  // Progress of the turn from 0 to 1, not an angle; rotate below scales it by turns. The ref keeps
  // one animated value for the life of the screen.
  const spin = useRef(new Animated.Value(0)).current;
  const [turns, setTurns] = useState(0);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<JsonObject | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [points, setPoints] = useState<{ x: number; y: number }[]>([]);
  const [bar, setBar] = useState<string | null>(null);
  // Turns false on unmount. The async steps test it after each wait before they touch state.
  const shown = useRef(true);
  // The guard against a second play. It changes at once, whereas busy changes only with the next
  // render, so two quick touches could both still read busy as false.
  const busyRef = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
      // Stopping also fires the callback given to start, so a play waiting for the turn resumes,
      // finds shown false and ends without a result.
      spin.stopAnimation();
    },
    [spin],
  );

  const play = async () => {
    // Once a result is stored this screen plays no more. A failed play leaves result null, so the
    // shopper can try again.
    if (busyRef.current || result !== null) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const base = app.config.platform === 'talvok' ? app.config.apiBase : null;
      const answer = await GameApi.play({ prefs: app.prefs, crypto: cryptoSource, http, builtInConfigUrl: settings.builtInConfigUrl }, block.id, base);
      if (!shown.current) return;
      // An error carried in the answer is shown in its own words; a thrown one ends in the catch
      // with the fixed connection message. Returning here still runs the finally block, which
      // frees the button.
      if (answer.error !== undefined && answer.error !== null) {
        setError(textOr(answer.error));
        return;
      }
      // An answer marked as already played, or a shopper who prefers reduced motion, skips the
      // turn and gets the result straight away.
      if (kind === 'wheel' && answer.played !== true && !reduceMotion) {
        // A missing or non-numeric index becomes 0: "abc" gives NaN, which the last fallback
        // replaces. A value such as "2" or 2.7 becomes 2.
        const index = Math.trunc(Number(answer.index ?? 0)) || 0;
        // The wheel does not jump when turns changes, because at progress 0 the angle is 0 degrees
        // whatever turns holds.
        setTurns(turnsFor(prizes.length, index));
        spin.setValue(0);
        // Holds play until the turn ends, so the prize is not given away while the wheel is moving
        // and busyRef keeps blocking further plays.
        await new Promise<void>((done) =>
          Animated.timing(spin, {
            toValue: 1,
            duration: SPIN_MS,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: Platform.OS !== 'web',
          }).start(() => done()),
        );
      }
      // Tested again because the screen may have closed during the turn.
      if (!shown.current) return;
      void haptics.medium();
      setResult(answer);
    } catch {
      if (shown.current) setError(OFFLINE);
    } finally {
      // Runs after the early returns and after errors too. Without it one failed play would block
      // every later one.
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Copies the code first, then tries to add it to the cart, so the shopper still has a way to use
  // it when there is no cart or the cart call fails.
  const _useCode = async (code: string) => {
    // Not waited for: a browser may hold the copy until the page has focus or permission.
    void clipboard.copy(code);
    const cart = app.store.cart;
    if (cart !== null) {
      try {
        // Passes the whole list, not just the new code: a cart holding A with prize code B sends
        // A, B.
        await app.store.setCodes([...cart.discountCodes.map((c) => c.code), code]);
        if (shown.current) setBar('Code added to your cart.');
        return;
      } catch {
        // falls through to the copied message
      }
    }
    // Reached without a cart or after setCodes has thrown; the success path has already returned.
    if (shown.current) setBar('Code copied. Use it in your cart.');
  };

  // Maps progress to degrees. With turns at 5.25 the wheel ends at 1890 degrees, a quarter turn
  // past five full ones.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${turns * 360}deg`] });
  // The question mark lies under the scratch cover, so scratching before the answer arrives
  // uncovers it and not a prize.
  const label = result === null ? '?' : textOr(result.label, '');
  const code = result === null ? '' : textOr(result.code, '');
  const buttonText = busy ? 'Good luck…' : kind === 'scratch' ? 'Reveal' : kind === 'mystery' ? 'Open the box' : 'Spin';

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-game">
      <StackBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        {subtitle !== '' && <Text style={[styles.subtitle, { color: tokens.muted.css }]}>{subtitle}</Text>}
        <View style={styles.gap16} />
        {kind === 'wheel' ? (
          <View style={styles.wheelArea} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
            <Animated.View style={[styles.wheel, { transform: [{ rotate }] }]} testID="wheel-turn">
              <_Wheel labels={labels} size={270} primary={tokens.primary.css} accent={tokens.accent.css} onPrimary={tokens.onPrimary.css} onAccent={tokens.onAccent.css} font={fonts.bodyMedium.fontFamily} />
            </Animated.View>
            <View style={styles.pointer}>
              <MaterialCommunityIcons aria-hidden name="menu-down" size={44} color={tokens.text.css} />
            </View>
          </View>
        ) : kind === 'scratch' ? (
          <View
            style={[styles.card, { borderRadius: tokens.radius, backgroundColor: tokens.surface.css }]}
            testID="scratch-card"
            onStartShouldSetResponder={() => result === null}
            onMoveShouldSetResponder={() => result === null}
            onResponderGrant={(e) => {
              // Each new touch asks for a play, and the guards in play drop it while one is
              // running or done. After a failure, the next touch tries again.
              void play();
              // Read out of the event here, since the state updater may run after this handler has
              // returned.
              const { locationX: x, locationY: y } = e.nativeEvent;
              setPoints((p) => [...p, { x, y }]);
            }}
            onResponderMove={(e) => {
              // Dragging only clears more of the cover and does not start a play. Points are only
              // ever added, so cleared spots stay clear after a failed play.
              const { locationX: x, locationY: y } = e.nativeEvent;
              setPoints((p) => [...p, { x, y }]);
            }}
          >
            <Text style={[styles.scratchLabel, { color: tokens.text.css }]}>{label}</Text>
            {result === null && <_Scratch points={points} color={tokens.primary.css} {...CARD} />}
          </View>
        ) : (
          <View style={styles.center}>
            <MaterialCommunityIcons aria-hidden name={result === null ? 'gift-outline' : 'star'} size={140} color={tokens.primary.css} />
          </View>
        )}
        <View style={styles.gap16} />
        {result === null && (
          <PlainButton mode="contained" onPress={() => void play()} disabled={busy} style={shapes.filledButton} contentStyle={styles.tall} testID="game-play">
            {buttonText}
          </PlainButton>
        )}
        {error !== null && (
          <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite" testID="game-error">
            {error}
          </Text>
        )}
        {result !== null && (
          <View accessibilityLiveRegion="polite" aria-live="polite" testID="game-result">
            <Text style={[styles.headline, { color: tokens.text.css }]}>{headline(result)}</Text>
            {code !== '' && (
              <>
                <View style={styles.gap8} />
                <Text selectable style={[styles.code, { color: tokens.text.css }]} testID="game-code">
                  {code}
                </Text>
                <Text style={[styles.centerText, { color: tokens.muted.css }]}>Works once, for 7 days.</Text>
                <View style={styles.gap10} />
                <PlainButton mode="contained" onPress={() => void _useCode(code)} style={shapes.filledButton} contentStyle={styles.tall}>
                  Use this code
                </PlainButton>
              </>
            )}
          </View>
        )}
        <View style={styles.gap20} />
        <List.Accordion
          title="Chances and rules"
          testID="game-rules"
          right={({ isExpanded }) => <MaterialCommunityIcons aria-hidden name={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={tokens.muted.css} />}
        >
          {GameApi.odds(prizes).map((o, i) => (
            <View key={i} style={styles.oddsRow}>
              <Text style={{ color: tokens.text.css }}>{o.label}</Text>
              <Text style={{ color: tokens.text.css }}>{o.chance}</Text>
            </View>
          ))}
          <Text style={[styles.rules, { color: tokens.muted.css }]}>{RULES}</Text>
        </List.Accordion>
      </ScrollView>
      <Snackbar visible={bar !== null} onDismiss={() => setBar(null)} duration={BAR_MS}>
        {bar ?? ''}
      </Snackbar>
    </View>
  );
}

/**
 * The 270 wide wheel sits centred in its 280 wide area through left 5. It starts 18 from the top,
 * so the 44 high pointer icon overlaps its rim by 26.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 20 },
  subtitle: { textAlign: 'center', fontSize: 16 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  wheelArea: { width: 280, height: 300, alignSelf: 'center' },
  wheel: { position: 'absolute', top: 18, left: 5, width: 270, height: 270 },
  pointer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: { ...CARD, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scratchLabel: { fontSize: 26, fontWeight: '800' },
  center: { alignItems: 'center' },
  tall: { minHeight: 52 },
  error: { color: '#B91C1C', textAlign: 'center', marginTop: 12 },
  headline: { fontWeight: '800', textAlign: 'center', fontSize: 20 },
  code: { fontSize: 20, fontWeight: 'bold', letterSpacing: 1, textAlign: 'center' },
  centerText: { textAlign: 'center' },
  oddsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 4 },
  rules: { padding: 12 },
});
