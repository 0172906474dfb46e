import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from './tr';

/** Props of `T`: the English text, and an optional style and alignment. */
export interface TProps {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
  readonly align?: TextStyle['textAlign'];
  readonly numberOfLines?: number;
}

/**
 * A fixed text shown in the shopper's language. The language is fixed for the life of the
 * process, so `tr` is read on each render without a subscription.
 */
export function T({ children, style, align, numberOfLines }: TProps) {
  return (
    <Text style={align === undefined ? style : [style, { textAlign: align }]} numberOfLines={numberOfLines}>
      {tr(children)}
    </Text>
  );
}
