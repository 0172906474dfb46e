/*
 * Loads the markets from the storefront, offers a country and a language in two dropdowns, and on
 * Save writes both to the preferences, passes the country to the store and restarts. The picks
 * stay undefined until made. Each render gives them, with the stored preferences, to
 * `regionChoice`, and its answer fills the dropdowns as well as the save, so what is stored is
 * what was shown.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import type { Market } from '../../commerce/types';
import { T } from '../../i18n/T';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useRestart } from '../../shop/useRestart';
import { useAppTheme } from '../../ui/themeFor';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { Dropdown } from './Dropdown';
import { marketLabel, regionChoice } from './regionRules';

/** The market country and language; saving assembles the shop again in them. */
export function RegionScreen() {
  const app = useApp();
  const navigation = useNavigation();
  const restart = useRestart();
  const { shapes } = useAppTheme();
  // null while loading, 'failed' once the request rejects, otherwise the loaded list, which may be
  // empty.
  const [markets, setMarkets] = useState<Market[] | null | 'failed'>(null);
  const [country, setCountry] = useState<string | undefined>(undefined);
  const [language, setLanguage] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup clears it, and the effect runs anew when `app`
    // changes.
    shown.current = true;
    app.storefront.markets().then(
      (m) => shown.current && setMarkets(m),
      () => shown.current && setMarkets('failed'),
    );
    return () => {
      shown.current = false;
    };
  }, [app]);

  let body;
  if (markets === null) body = <ActivityIndicator style={styles.centre} accessibilityLabel="Loading" />;
  else if (markets === 'failed')
    body = (
      <View style={styles.centre}>
        <T align="center">Could not save. Try again.</T>
      </View>
    );
  else {
    const choice = regionChoice(markets, {
      chosenCountry: country,
      chosenLanguage: language,
      country: app.prefs.getString('country'),
      language: app.prefs.getString('language'),
    });
    // An empty market list leaves only the title, with no spinner and no Save button.
    if (choice === null) body = null;
    else {
      const { market } = choice;
      const save = async () => {
        setSaving(true);
        // Both values come from the resolved choice, so an untouched dropdown still stores its
        // displayed value. The store gets the new country only after both writes have finished.
        await Promise.all([
          app.prefs.setString('country', market.code),
          app.prefs.setString('language', choice.language),
        ]);
        await app.store.setCountry(market.code);
        // If the screen was left during the writes, the values stay stored but nothing navigates
        // or restarts.
        if (!shown.current) return;
        navigation.dispatch(StackActions.popToTop());
        restart();
      };
      // The language dropdown is keyed by the market code, so a new country mounts a fresh one.
      body = (
        <ScrollView contentContainerStyle={styles.list}>
          <Dropdown
            label={tr('Country or region')}
            entries={markets.map((m) => ({ key: m.code, text: marketLabel(m) }))}
            selected={market.code}
            onPick={(code) => {
              setCountry(code);
              // Without this, a language picked for the old country would outrank the stored one
              // under the new country.
              setLanguage(undefined);
            }}
            testID="region-country"
          />
          <View style={styles.gap16} />
          <Dropdown
            key={market.code}
            label={tr('Language')}
            entries={market.languages.map((l) => ({ key: l.code, text: l.name }))}
            selected={choice.language}
            onPick={setLanguage}
            testID="region-language"
          />
          <Button
            mode="contained"
            onPress={() => void save()}
            disabled={saving}
            style={[styles.save, shapes.filledButton]}
            contentStyle={styles.tall}
            testID="region-save"
          >
            {tr('Save')}
          </Button>
        </ScrollView>
      );
    }
  }
  return (
    <PlaceholderScreen title={tr('Language and region')} testID="screen-region">
      {body}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16 },
  gap16: { height: 16 },
  save: { marginTop: 20 },
  tall: { minHeight: 52 },
});
