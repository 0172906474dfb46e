import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

/** "divider": a horizontal rule in 24 pixels of height, indented 16 on both sides. */
export function DividerBlock() {
  return (
    <View style={styles.frame} testID="divider">
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 24, justifyContent: 'center', marginHorizontal: 16 },
});
