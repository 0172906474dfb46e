import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Props of `PagerDots`. */
export interface PagerDotsProps {
  readonly count: number;
  /** The page on screen; its dot is the wide one. */
  readonly index: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
  /** Width of the current page's dot; 18 unless told. */
  readonly activeWidth?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** A centred row of position dots under a pager: the current one wider (18 unless told), the others 8. */
export function PagerDots({ count, index, activeColor, inactiveColor, activeWidth = 18, style }: PagerDotsProps) {
  return (
    <View
      style={[styles.row, style]}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'dot-current' : 'dot'}
          style={[
            styles.dot,
            i === index
              ? { width: activeWidth, backgroundColor: activeColor }
              : { width: 8, backgroundColor: inactiveColor },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3 },
});
