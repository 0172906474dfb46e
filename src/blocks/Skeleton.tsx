import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../ui/themeFor';
import { tr } from '../i18n/tr';

/** The loading placeholder of product rails: a heading bar and four card shapes. */
function SkeletonView() {
  const bar = { backgroundColor: useAppTheme().tokens.surface.css, borderRadius: 8 };
  return (
    <View style={styles.frame} accessible accessibilityLabel={tr('Loading products')}>
      <View style={[bar, { width: 140, height: 20 }]} />
      <View style={styles.row}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.card}>
            <View style={[bar, { width: 110, height: 150 }]} />
            <View style={[bar, { width: 100, height: 12, marginTop: 8 }]} />
            <View style={[bar, { width: 60, height: 12, marginTop: 6 }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingLeft: 16, paddingTop: 20, paddingRight: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', height: 236, marginTop: 12, overflow: 'hidden', gap: 12 },
  card: { width: 110 },
});

/** The loading placeholder of product rails: a heading bar and four card shapes. */
export const _Skeleton = SkeletonView;
