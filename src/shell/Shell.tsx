import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { swappingFamily } from '../platform/fonts';
import { useServices } from '../platform/services';
import { PreviewFrame } from '../screens/preview/PreviewFrame';
import { I18n } from '../i18n/I18n';
import { setUiLanguage } from '../platform/uiLanguage';
import type { App } from '../shop/App';
import { isDark, uiLanguage } from './appearance';
import { navigationKey, type ShopRoute, type ShopRoutes } from '../links/routes';
import { themeFor, type AppTheme, type LoadedFonts } from '../ui/themeFor';
import { AppProvider } from '../shop/AppProvider';
import { RestartContext } from '../shop/useRestart';
import { preloadShopScreens } from './lazyScreen';
import { SHOP_SCREENS } from './shopScreens';
import { CrashBoundary } from '../ui/CrashBoundary';
import { useNotifier } from '../state/useNotifier';
import { paperSettings } from '../ui/paperSettings';
import { coveredScreenLayout, coveredScreenOptions } from './coveredScreens';

const Stack = createNativeStackNavigator<ShopRoutes>();
const ROUTES = Object.keys(SHOP_SCREENS) as ShopRoute[];
const STACK_OPTIONS = { headerShown: false, ...coveredScreenOptions };

/** How long after the shop's first frame the other screens' code is fetched. */
const PRELOAD_DELAY_MS = 1500;

/**
 * The root of the shop's interface: theme, language and direction, the live preview frame
 * around the whole navigation stack, and the gate around the tabbed main screen.
 */
export function Shell({
  app,
  onRestart,
  onDrawn,
}: {
  app: App;
  onRestart: () => void;
  onDrawn?: () => void;
}) {
  const { http } = useServices();
  const override = useNotifier(app.themeOverride);
  const phoneDark = useColorScheme() === 'dark';
  const fonts = useShopFonts(app);
  const { tokens } = app.layout;
  const dark = isDark(override, tokens.mode, phoneDark);
  const theme = useMemo(() => themeFor(tokens, dark ? 'dark' : 'light', fonts), [tokens, dark, fonts]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const rtl = I18n.isRtl;
  // Told while drawing, not after: Paper reads the direction as it draws each text.
  setUiLanguage(uiLanguage(I18n.lang), rtl);
  // The background fetch belongs to this shop: a shop taken down first does not start it.
  const preload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(preload.current), []);

  return (
    <AppProvider app={app}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]} {...webDir(rtl)} testID="shell">
          <PreviewFrame
            layoutText={app.config.layoutText}
            prefs={app.prefs}
            http={http}
            onRestart={onRestart}
            onClearCache={app.clearCache}
          >
            <CrashBoundary onReload={onRestart}>
              <NavigationContainer
                ref={navigationKey}
                theme={navTheme}
                documentTitle={{ formatter: () => app.config.name }}
                onReady={() => {
                  onDrawn?.();
                  // Once the shop is on screen, the other screens' code comes in the background.
                  clearTimeout(preload.current);
                  preload.current = setTimeout(preloadShopScreens, PRELOAD_DELAY_MS);
                }}
              >
                <RestartContext.Provider value={onRestart}>
                  <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={coveredScreenLayout}>
                    {ROUTES.map((name) => (
                      <Stack.Screen key={name} name={name} component={SHOP_SCREENS[name]} />
                    ))}
                  </Stack.Navigator>
                </RestartContext.Provider>
              </NavigationContainer>
            </CrashBoundary>
          </PreviewFrame>
        </View>
      </PaperProvider>
    </AppProvider>
  );
}

/**
 * The layout's fonts, once both families have loaded; defaults until then and for good when
 * either cannot be had (the font service settles within its own time limit). Where the
 * platform swaps faces in as they arrive (the web), text is styled with both families from the
 * start, and only a family that cannot be had changes the theme (back to the defaults): a new
 * theme draws every text of the shop again.
 */
function useShopFonts(app: App): LoadedFonts {
  const { headingFont, bodyFont } = app.layout.tokens;
  const swapping = useMemo(() => swappingFonts(headingFont, bodyFont), [headingFont, bodyFont]);
  const pair = headingFont + '\n' + bodyFont;
  const [settled, setSettled] = useState<{ pair: string; fonts: LoadedFonts } | null>(null);
  useEffect(() => {
    let shown = true;
    Promise.all([app.fonts.load(headingFont), app.fonts.load(bodyFont)])
      .then(([heading, body]) => {
        if (!shown) return;
        if (heading !== null && body !== null) {
          if (swapping === null) setSettled({ pair, fonts: { heading, body } });
        } else setSettled({ pair, fonts: DEFAULT_FONTS });
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [app, headingFont, bodyFont, swapping, pair]);
  if (settled !== null && settled.pair === pair) return settled.fonts;
  return swapping ?? DEFAULT_FONTS;
}

const DEFAULT_FONTS: LoadedFonts = { heading: null, body: null };

function swappingFonts(headingFont: string, bodyFont: string): LoadedFonts | null {
  const heading = swappingFamily(headingFont);
  const body = swappingFamily(bodyFont);
  return heading !== null && body !== null ? { heading, body } : null;
}

/**
 * The web build resolves start and end margins by the "dir" of an ancestor, not by the style's
 * direction; without it every marginStart would land on the left in right-to-left languages.
 */
function webDir(rtl: boolean): object {
  return { dir: rtl ? 'rtl' : 'ltr' };
}

function navigationTheme(theme: AppTheme): ReactNavigation.Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.topBar.background,
      text: theme.topBar.content,
      border: theme.colors.outlineVariant,
    },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
