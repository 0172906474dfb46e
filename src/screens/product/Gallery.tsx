import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { MediaItem } from '../../commerce/detail';
import { I18n } from '../../i18n/I18n';
import type { Block } from '../../layout/Block';
import type { ShopRoutes } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import { ImageOr } from '../../ui/ImageOr';
import { Pager } from '../../ui/Pager';
import { PagerDots } from '../../ui/PagerDots';
import { galleryAspect, galleryItems, pageLabel, pageOfImage } from './galleryRules';
import { useProduct } from './productContext';

const DECODE_WIDTH = 1400;

// A page that is a picture and opens one: Android says both; the browser knows no such role.
const PICTURE_BUTTON = Platform.OS === 'web' ? 'button' : 'imagebutton';

/** What `Zoom` shows for a tapped picture: the pictures only, and its place among them. */
function zoomParams(items: readonly MediaItem[], tapped: number): ShopRoutes['Zoom'] {
  const images: { url: string; alt?: string }[] = [];
  let index = 0;
  items.forEach((m, i) => {
    if (m.source !== undefined) return;
    if (i === tapped) index = images.length;
    images.push(m.alt === undefined ? { url: m.url } : { url: m.url, alt: m.alt });
  });
  return { images, index };
}

/**
 * The "gallery" block: the product's media as swiped pages with page marks. It turns to the
 * chosen variant's picture once per picture, so a shopper who swipes away is not pulled back.
 * Videos and 3D models open in an outside app; with "zoom" (on by default) a tapped picture
 * opens full screen among the product's other pictures.
 */
export function Gallery({ block }: { block: Block }) {
  const { detail, variant } = useProduct();
  const navigation = useNavigation();
  const items = useMemo(() => galleryItems(detail), [detail]);
  const [page, setPage] = useState(0);
  const followed = useRef<string | undefined>(undefined);
  const image = variant?.image;

  useEffect(() => {
    if (image === undefined || image === followed.current) return;
    followed.current = image;
    const target = pageOfImage(items, image);
    if (target < 0) return;
    // After the frame that shows the new choice, so the pager is laid out when it turns.
    const frame = requestAnimationFrame(() => setPage(target));
    return () => cancelAnimationFrame(frame);
  }, [image, items]);

  if (items.length === 0) return null;
  const cover = block.s('fit', 'contain') === 'cover';
  const zoom = block.b('zoom', true);
  const current = Math.min(page, items.length - 1);
  const title = detail.product.title;
  return (
    <View testID="gallery">
      <Pager
        page={current}
        onPageChange={setPage}
        direction={I18n.isRtl ? 'rtl' : 'ltr'}
        style={{ width: '100%', aspectRatio: galleryAspect(block.s('aspect', '1:1')) }}
        testID="gallery-pager"
      >
        {items.map((m, i) => (
          <GalleryPage
            key={i}
            item={m}
            cover={cover}
            label={pageLabel(m, title, i + 1, items.length)}
            onZoom={
              zoom ? () => navigation.dispatch(StackActions.push('Zoom', zoomParams(items, i))) : undefined
            }
          />
        ))}
      </Pager>
      {items.length > 1 && (
        <PagerDots
          count={items.length}
          index={current}
          activeColor="#ffffff"
          inactiveColor="rgba(255,255,255,0.6)"
          style={styles.dots}
        />
      )}
    </View>
  );
}

interface PageProps {
  readonly item: MediaItem;
  readonly cover: boolean;
  readonly label: string;
  /** Opens the picture full screen; pictures are not controls without it. */
  readonly onZoom: (() => void) | undefined;
}

function GalleryPage({ item, cover, label, onZoom }: PageProps) {
  const { urlLauncher } = useApp();
  const picture = (
    <ImageOr
      uri={item.url}
      fit={cover ? 'cover' : 'contain'}
      decodeWidth={DECODE_WIDTH}
      style={styles.fill}
      fallback={<View style={[styles.fill, styles.failed]} />}
    />
  );
  if (item.source === undefined && onZoom !== undefined) {
    return (
      <Pressable
        style={styles.fill}
        accessibilityRole={PICTURE_BUTTON}
        accessibilityLabel={label}
        onPress={onZoom}
      >
        {picture}
      </Pressable>
    );
  }
  if (item.source === undefined) {
    // Focusable, so a keyboard can reach the pages and scroll them.
    return (
      <View style={styles.fill} accessible focusable accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  const link = item.source;
  return (
    <Pressable
      style={styles.fill}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void urlLauncher.open(link).catch(() => false)}
    >
      {picture}
      <View style={styles.centre} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.badge}>
          <MaterialCommunityIcons
            name={item.type === 'MODEL_3D' ? 'augmented-reality' : 'play'}
            size={38}
            color="#ffffff"
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  failed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
