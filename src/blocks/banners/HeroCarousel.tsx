import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme, withAlpha } from '../../ui/themeFor';
import { textOr } from '../../json/read';
import { I18n } from '../../i18n/I18n';
import type { Block, BlockItem } from '../../layout/Block';
import { Pager } from '../../ui/Pager';
import { PagerDots } from '../../ui/PagerDots';
import { Scrim } from '../../ui/Scrim';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { useShown } from '../../ui/useShown';
import { aspectRatio } from '../aspect';
import { _image } from '../image';
import { _Tap } from '../Tap';

/** Time between automatic turns. */
export const AUTOPLAY_MS = 5000;

/**
 * "hero_carousel": swiped slides of picture, title, subtitle and button, with position dots.
 * Turns every 5 seconds unless it is off screen or the platform asks for reduced motion.
 */
export function HeroCarousel({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const slides = block.list('slides');
  const autoplay = block.b('autoplay', true);
  const [page, setPage] = useState(0);
  const shown = useShown();
  const reduce = useReduceMotion();
  const count = slides.length;
  // The timer reads the latest conditions without being restarted by them.
  const now = useRef({ count, shown, reduce });
  useEffect(() => {
    now.current = { count, shown, reduce };
  });
  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => {
      const c = now.current;
      if (c.count <= 1 || !c.shown || c.reduce) return;
      setPage((p) => (p + 1) % c.count);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay]);
  if (count === 0) return null;
  const current = Math.min(page, count - 1);
  return (
    <View>
      <Pager
        page={current}
        onPageChange={setPage}
        direction={I18n.isRtl ? 'rtl' : 'ltr'}
        style={{ width: '100%', aspectRatio: aspectRatio(block.s('aspect')) }}
        testID="hero-pager"
      >
        {slides.map((slide, i) => (
          <Slide key={i} slide={slide} position={i + 1} shown={i === current} />
        ))}
      </Pager>
      {count > 1 && (
        <PagerDots
          count={count}
          index={current}
          activeColor={tokens.primary.css}
          inactiveColor={withAlpha(tokens.muted.css, 0.35)}
          style={styles.dots}
        />
      )}
    </View>
  );
}

function Slide({ slide, position, shown }: { slide: BlockItem; position: number; shown: boolean }) {
  const { tokens } = useAppTheme();
  const title = textOr(slide.title, '');
  const subtitle = textOr(slide.subtitle, '');
  const button = textOr(slide.button, '');
  const link = textOr(slide.link, '');
  // A slide with words is named by them, as they stand, so a voice user can say what they see;
  // one without any is "Banner " and its position.
  const wordless = title === '' && subtitle === '' && button === '';
  // Slides turned away are out of the tab order and hidden from screen readers: the keyboard
  // would otherwise scroll the pager to them behind the dots' back.
  return (
    <View
      style={styles.fill}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <_Tap
        link={link}
        title={wordless ? 'Banner ' + position : undefined}
        style={styles.fill}
        untabbable={!shown}
      >
        <View style={styles.slide}>
          {_image(textOr(slide.image, ''), 'cover', 1200)}
          {(title !== '' || subtitle !== '') && <Scrim />}
          <View style={styles.column}>
            {title !== '' && <Text style={styles.title}>{title}</Text>}
            {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
            {button !== '' && (
              // Drawn as a button, acted on by the slide around it: one control, not one inside another.
              <View
                style={[styles.button, { backgroundColor: tokens.accent.css, borderRadius: tokens.radius }]}
                testID="slide-button"
              >
                <Text style={[styles.buttonText, { color: tokens.onAccent.css }]}>{button}</Text>
              </View>
            )}
          </View>
        </View>
      </_Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { flex: 1, width: '100%', overflow: 'hidden' },
  column: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'flex-start' },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '800' },
  subtitle: { color: '#ffffff', fontSize: 15 },
  button: { marginTop: 8, minWidth: 48, minHeight: 44, justifyContent: 'center', paddingHorizontal: 24 },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  dots: { marginTop: 8 },
});
