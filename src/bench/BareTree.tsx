import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { markAfterFrame } from '../env/perf';

const ROW = 10;

/**
 * A bare react-native-web tree of `nodes` views (rows of ten) for the home benchmark's yardstick:
 * what drawing that many plain nodes costs on this page, marked "bare:drawn".
 */
export function BareTree({ nodes }: { nodes: number }) {
  useEffect(() => markAfterFrame('bare:drawn'), []);
  // One node is the root; each row is one node plus its cells.
  const rows: number[] = [];
  for (let left = nodes - 1; left > 0; left -= ROW) rows.push(Math.min(ROW, left) - 1);
  return (
    <View style={styles.root} testID="bare-tree">
      {rows.map((cells, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: cells }, (_, c) => (
            <View key={c} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flexDirection: 'row', height: 12, gap: 2 },
  cell: { width: 8, height: 8, backgroundColor: '#ccc' },
});
