import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../ui/themeFor';
import { CARD_UNDER_IMAGE } from '../ui/ProductCard';
import { tr } from '../i18n/tr';

/** The cells of a product grid to keep the place of. */
export interface SkeletonGrid {
  readonly columns: number;
  readonly rows: number;
}

/** Props of `_Skeleton`. */
export interface SkeletonProps {
  /** A grid's rows of cells instead of a rail's one row of cards. */
  readonly grid?: SkeletonGrid;
  /** False when the heading to come has no "View all" button, and so is lower. */
  readonly viewAll?: boolean;
}

/**
 * The loading placeholder of product rails and grids: a heading bar and card shapes laid out as
 * the heading and cards that replace it, so a block that loads does not move the list.
 */
function SkeletonView({ grid, viewAll = true }: SkeletonProps) {
  const bar = { backgroundColor: useAppTheme().tokens.surface.css, borderRadius: 8 };
  const card = (key: number, style: object) => (
    <View key={key} style={style}>
      <View style={[bar, styles.image]} />
      <View style={styles.under}>
        <View style={[bar, { width: '80%', height: 12 }]} />
        <View style={[bar, { width: '40%', height: 12, marginTop: 8 }]} />
      </View>
    </View>
  );
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading products')}
      testID="skeleton"
    >
      <View style={[styles.heading, { height: viewAll ? 76 : 56 }]}>
        <View style={[bar, { width: 140, height: 20 }]} />
      </View>
      {grid === undefined ? (
        <View style={styles.rail}>{[0, 1, 2, 3].map((i) => card(i, styles.railCard))}</View>
      ) : (
        <View style={styles.grid}>
          {Array.from({ length: grid.rows }, (_, r) => (
            <View key={r} style={styles.gridRow}>
              {Array.from({ length: grid.columns }, (_, c) => card(c, styles.gridCell))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The heading's own padding, 20 above and 8 below, around its title or its 48-high button.
  heading: { paddingLeft: 16, paddingTop: 20, paddingBottom: 8, justifyContent: 'center' },
  rail: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden', gap: 12 },
  railCard: { width: 150 },
  grid: { paddingHorizontal: 16, rowGap: 18 },
  gridRow: { flexDirection: 'row', columnGap: 12 },
  gridCell: { flex: 1 },
  image: { width: '100%', aspectRatio: 1 },
  under: { height: CARD_UNDER_IMAGE, paddingTop: 12 },
});

/** The loading placeholder of product rails and grids. */
export const _Skeleton = SkeletonView;
