import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Transparent at the top to black at 70% opacity (alpha 0xB3) at the bottom. */
const GRADIENT = 'linear-gradient(to bottom, #00000000, #000000B3)';

/** A darkening gradient laid over the lower part of a picture so white text on it reads. */
export function Scrim({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View pointerEvents="none" style={[styles.scrim, { experimental_backgroundImage: GRADIENT }, style]} />
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
});
