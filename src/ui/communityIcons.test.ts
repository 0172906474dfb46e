import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { GLYPHS } from './communityIcons';

const SRC = join(__dirname, '..');

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (name.endsWith('.tsx') && !name.endsWith('.test.tsx')) out.push(p);
  }
  return out;
}

// Names Paper's own controls draw through the provider's icon setting (chips, check boxes,
// accordions, search bars, snack bars, the bar's back arrow).
const PAPER = [
  'arrow-left',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'minus-box',
];

describe('the Material Design Icons subset', () => {
  test("holds every name Paper's controls use and every icon named as text to a Paper control or icon", () => {
    // `icon="…"`, `source="…"` and the quoted names inside `icon={…}` or `source={…}` (not
    // a call's argument: `iconFor('chat')` names the app's own icon table).
    const named = sources(SRC).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/\b(?:icon|source)=(?:"([a-z0-9-]+)"|\{([^}]*)\})/g)].flatMap((m) =>
        m[1] !== undefined ? [m[1]] : [...m[2].matchAll(/(?<!\()'([a-z0-9-]+)'/g)].map((q) => q[1]),
      ),
    );
    expect(named.length).toBeGreaterThan(0);
    const missing = [...PAPER, ...named].filter((n) => !Object.prototype.hasOwnProperty.call(GLYPHS, n));
    expect(missing).toEqual([]);
  });

  test("its codes are the font's own", () => {
    const font = JSON.parse(
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
        'utf8',
      ),
    ) as Record<string, number>;
    const wrong = Object.entries(GLYPHS).filter(([name, code]) => font[name] !== code);
    expect(wrong).toEqual([]);
  });
});
