// Writes the app's icon fonts: each holds only the glyphs its table in src/ui names (the full
// Material Design Icons font is 1.3 MB, Material Icons 350 KB, and both load at start).
// Run after adding a glyph to a table: node scripts/icon-fonts.mjs. With --check (part of
// `npm test`) it writes nothing and fails when a font is not what its table makes, or lacks a glyph.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

/** The fonts: where the glyph table is, the font it draws from and the subset written. */
const ICON_FONTS = [
  {
    table: 'src/ui/communityIcons.tsx',
    source: 'MaterialCommunityIcons.ttf',
    out: 'assets/fonts/MaterialCommunityIcons.ttf',
  },
  { table: 'src/ui/materialIcons.tsx', source: 'MaterialIcons.ttf', out: 'assets/fonts/MaterialIcons.ttf' },
];

/** The code points of a `GLYPHS = { name: code, ... }` table in a source file. */
function glyphCodes(source) {
  const body = /GLYPHS = \{([^}]*)\}/.exec(source);
  if (body === null) throw new Error('No GLYPHS table.');
  return [...body[1].matchAll(/:\s*(\d+),/g)].map((m) => Number(m[1]));
}

/** The code points a font maps to glyphs. */
function mappedCodes(font) {
  const face = new hb.Face(new hb.Blob(font), 0);
  return new Set(face.collectUnicodes());
}

async function main(check) {
  const faults = [];
  for (const font of ICON_FONTS) {
    const codes = glyphCodes(readFileSync(join(root, font.table), 'utf8'));
    const subset = await subsetFont(readFileSync(join(VENDOR, font.source)), String.fromCodePoint(...codes), {
      targetFormat: 'truetype',
    });
    const mapped = mappedCodes(subset);
    const missing = codes.filter((c) => !mapped.has(c));
    if (missing.length > 0)
      faults.push(`${font.source} has no glyph for ${missing.join(', ')} (named in ${font.table}).`);
    const out = join(root, font.out);
    if (check) {
      if (!existsSync(out) || !readFileSync(out).equals(subset)) {
        faults.push(`${font.out} is not the font of ${font.table}: run node scripts/icon-fonts.mjs`);
      }
    } else {
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, subset);
      console.log(`${font.out}: ${codes.length} glyphs, ${subset.length} bytes`);
    }
  }
  if (faults.length > 0) throw new Error(faults.join('\n'));
  if (check) console.log(`The icon fonts hold their tables' glyphs (${ICON_FONTS.length} fonts).`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.includes('--check')).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
