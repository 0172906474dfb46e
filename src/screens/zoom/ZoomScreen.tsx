import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { I18n } from '../../i18n/I18n';
import { tr } from '../../i18n/tr';
import { useRouteParams } from '../../links/routes';
import { BackGlyph } from '../../ui/BackGlyph';
import { ImageOr } from '../../ui/ImageOr';
import { Pager } from '../../ui/Pager';
import { PinchZoom } from '../../ui/PinchZoom';

const MAX_SCALE = 5;
// Wide enough that a picture pinched up stays sharp on a phone.
const DECODE_WIDTH = 2048;

function WhiteBack({ size }: { size: number }) {
  return <BackGlyph size={size} color="#ffffff" />;
}

/** The first page: the one asked for, held within the list. */
function firstPage(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * A product's images full screen on black, one per page, swiped sideways and each pinched up
 * to five times its fitted size. A pinched page holds the pager still until it is back at 1.
 */
export function ZoomScreen() {
  const { images, index } = useRouteParams<'Zoom'>();
  const navigation = useNavigation();
  const [page, setPage] = useState(() => firstPage(index, images.length));
  const [zoomed, setZoomed] = useState(false);
  return (
    <View style={styles.screen} testID="screen-zoom">
      <Appbar.Header style={styles.bar} elevated={false}>
        {navigation.canGoBack() && (
          <Appbar.Action
            icon={WhiteBack}
            accessibilityLabel={tr('Back')}
            onPress={() => navigation.goBack()}
            testID="back"
          />
        )}
      </Appbar.Header>
      {images.length > 0 && (
        <Pager
          page={page}
          onPageChange={setPage}
          instant
          swipeable={!zoomed}
          direction={I18n.isRtl ? 'rtl' : 'ltr'}
          style={styles.fill}
          testID="zoom-pager"
        >
          {images.map((image, i) => (
            <PinchZoom key={i} max={MAX_SCALE} onZoomChange={setZoomed}>
              <View
                style={styles.fill}
                accessible
                focusable
                accessibilityRole="image"
                accessibilityLabel={
                  image.alt !== undefined && image.alt !== '' ? image.alt : `Photo ${i + 1}`
                }
              >
                <ImageOr uri={image.url} fit="contain" decodeWidth={DECODE_WIDTH} style={styles.fill} />
              </View>
            </PinchZoom>
          ))}
        </Pager>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
