import { RadioButton } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { ThemeMode } from '../../shop/App';
import { useApp } from '../../shop/useApp';
import { useNotifier } from '../../state/useNotifier';

const CHOICES: readonly { label: string; value: string; mode: ThemeMode }[] = [
  { label: 'Store default', value: 'default', mode: null },
  { label: 'Light', value: 'light', mode: 'light' },
  { label: 'Dark', value: 'dark', mode: 'dark' },
  { label: 'Same as phone', value: 'system', mode: 'system' },
];

/** The appearance choice: four radio buttons bound to the app's theme override. */
export function ThemeChoice() {
  const app = useApp();
  const mode = useNotifier(app.themeOverride);
  const selected = CHOICES.find((c) => c.mode === mode)?.value ?? 'default';
  return (
    <RadioButton.Group
      value={selected}
      onValueChange={(v) => {
        const choice = CHOICES.find((c) => c.value === v);
        if (choice) app.setTheme(choice.mode).catch(() => undefined);
      }}
    >
      {CHOICES.map((c) => (
        <RadioButton.Item key={c.value} label={tr(c.label)} value={c.value} testID={`theme-${c.value}`} />
      ))}
    </RadioButton.Group>
  );
}
