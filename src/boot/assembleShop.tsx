import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, Text } from 'react-native-paper';
import { analytics } from '../analytics/Analytics';
import type { AppConfig } from '../config/AppConfig';
import { PreviewFrame } from '../config/PreviewFrame';
import type { Prefs } from '../platform/prefs';
import { paperThemeFromSeed } from '../ui/seedTheme';
import { navigationKey, type RootStackParamList } from './navigation';
import { markAfterFrame } from './perf';
import type { Services } from './services';

export interface ShopInputs {
  readonly config: AppConfig;
  readonly prefs: Prefs;
  readonly services: Services;
  /** `Boot`'s reload. */
  readonly reload: () => void;
  /** Changes on every load, so nothing of the previous shop survives. */
  readonly key: number;
}

/** Assembles the running shop for a ready configuration, in the start-up's fixed order. */
export function assembleShop(inputs: ShopInputs): ReactElement {
  const { key, ...rest } = inputs;
  return <ShopRoot key={key} {...rest} />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function ShopRoot({ config, prefs, services, reload }: Omit<ShopInputs, 'key'>) {
  useEffect(() => {
    analytics.hit('open');
    markAfterFrame('shell:drawn');
  }, []);
  const theme = paperThemeFromSeed(config.primary, false);
  return (
    <PaperProvider theme={theme}>
      <PreviewFrame layoutText={config.layoutText} prefs={prefs} http={services.http} onRestart={reload}>
        <NavigationContainer ref={navigationKey} documentTitle={{ formatter: () => config.name }}>
          <Stack.Navigator>
            <Stack.Screen name="Main" options={{ title: config.name }}>
              {() => (
                <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="shop-main">
                  <Text variant="headlineMedium">{config.name}</Text>
                </View>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PreviewFrame>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
