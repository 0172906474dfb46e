import { View } from 'react-native';
import type { Block } from '../layout/Block';

/** "spacer": empty space of "height" logical pixels (16 unless given). */
export function Spacer({ block }: { block: Block }) {
  return <View style={{ height: Math.max(0, block.i('height', 16)) }} testID={`spacer-${block.id}`} />;
}
