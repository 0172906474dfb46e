/*
 * Shows the layout's slides in a pager with dots, a skip button and a main button. One index ties
 * these together: a swipe reports into it, the main button raises it, and the pager and the dots
 * are drawn from it. Skipping, pressing the button on the last slide and having no slides at all
 * lead to the same callback.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { T } from '../../i18n/T';
import { useApp } from '../../shop/useApp';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { ImageOr } from '../../ui/ImageOr';
import { Pager } from '../../ui/Pager';
import { PagerDots } from '../../ui/PagerDots';
import { useAppTheme } from '../../ui/themeFor';
import { slidesOf, type Slide } from './slides';

/** The first-run slides of the layout's "onboarding" screen; `onDone` when finished or skipped. */
export function Onboarding({ onDone }: { onDone: () => void }) {
  const app = useApp();
  const { tokens, shapes } = useAppTheme();
  const slides = slidesOf(app.layout.first('onboarding', 'onboarding_slides'));
  const [index, setIndex] = useState(0);
  const empty = slides.length === 0;
  useEffect(() => {
    // The callback runs from an effect, not during render, because it may change a parent's state,
    // which React does not allow while rendering.
    if (!empty) return;
    // Nothing to show: finished at once, after this frame.
    const id = requestAnimationFrame(onDone);
    // Cancels the pending frame if the screen goes away or the callback changes first, so an
    // outdated callback is not called.
    return () => cancelAnimationFrame(id);
  }, [empty, onDone]);
  if (empty) return null;
  // With 3 slides, indexes 0 and 1 show "Next" and index 2 shows "Start shopping". The comparison
  // also covers an index past the end, should the list become shorter.
  const last = index >= slides.length - 1;
  // The inactive dots' colour is made by adding two hex digits of opacity, 4d or about 30%, so the
  // muted colour must be in six-digit hex form for the result to be valid.
  return (
    <SafeAreaView style={styles.fill} testID="onboarding">
      <View style={styles.top}>
        <Button
          mode="text"
          onPress={onDone}
          style={styles.skip}
          contentStyle={styles.skipContent}
          testID="onboarding-skip"
        >
          <T>Skip</T>
        </Button>
      </View>
      <Pager page={index} onPageChange={setIndex} style={styles.fill} testID="onboarding-pager">
        {slides.map((s, i) => (
          <SlideView key={i} slide={s} radius={tokens.radius} />
        ))}
      </Pager>
      <PagerDots
        count={slides.length}
        index={index}
        activeWidth={20}
        activeColor={tokens.primary.css}
        inactiveColor={tokens.muted.css + '4d'}
        style={styles.dots}
      />
      <Button
        mode="contained"
        onPress={last ? onDone : () => setIndex(index + 1)}
        style={[styles.button, shapes.filledButton]}
        contentStyle={styles.buttonContent}
        testID="onboarding-next"
      >
        {last ? 'Start shopping' : 'Next'}
      </Button>
    </SafeAreaView>
  );
}

/**
 * Draws one slide: its picture, or a shop icon when it has none, above the title and text. The
 * slide's title also names the group and the picture for screen readers.
 */
function SlideView({ slide, radius }: { slide: Slide; radius: number }) {
  const { tokens } = useAppTheme();
  // The icon is decoration that says nothing the title does not, so it is hidden from screen
  // readers.
  const icon = (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <MaterialCommunityIcons name="storefront-outline" size={120} color={tokens.primary.css} />
    </View>
  );
  // Focusable, so a keyboard can reach the pager's slides, which hold no control of their own.
  return (
    <View style={styles.slide} focusable role="group" aria-label={slide.title}>
      {slide.image === '' ? (
        icon
      ) : (
        <ImageOr
          uri={slide.image}
          fit="contain"
          decodeWidth={600}
          style={[styles.image, { borderRadius: radius }]}
          accessibilityLabel={slide.title}
        />
      )}
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {slide.title}
      </Text>
      <Text style={[styles.text, { color: tokens.muted.css }]}>{slide.text}</Text>
    </View>
  );
}

/**
 * The picture may shrink, so a small screen still has room for the title and text below it. The
 * line height of 1.4 times the 16 point text comes to 22.4.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  skip: { minWidth: 64 },
  skipContent: { minHeight: 48 },
  slide: { flex: 1, margin: 24, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', flexShrink: 1, aspectRatio: 1, maxHeight: 360 },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
  text: { fontSize: 16, lineHeight: 16 * 1.4, textAlign: 'center', marginTop: 8 },
  dots: { marginVertical: 16 },
  button: { marginHorizontal: 24, marginBottom: 24 },
  buttonContent: { minHeight: 52 },
});
