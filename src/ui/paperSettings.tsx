import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * Paper's named icons, hidden from screen readers: each sits in a control or beside a text
 * that says what it means. Paper's own icon marks itself hidden in a way the web build ignores.
 */
function PaperIcon({ name, color, size, direction, testID }: IconProps) {
  return (
    <View aria-hidden style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}>
      <MaterialCommunityIcons
        name={name as never}
        color={color}
        size={size}
        testID={testID}
        style={{ lineHeight: size }}
        pointerEvents="none"
        selectable={false}
      />
    </View>
  );
}

/** The settings every Paper provider of the app takes. */
export const paperSettings: Settings = { icon: PaperIcon };
