// Expo's default bundler settings. The home benchmark alone builds with TALVOK_PROFILE=1, which
// swaps in React's profiling renderer so the Profiler can count commits in a production bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines EXPO_PUBLIC_* into the transformed files, and Metro's transform cache (in the
// OS temp folder, shared by every project and export on the machine) does not key on them: a
// build would otherwise carry the settings of whichever build filled the cache first.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
settings.push(`TALVOK_PROFILE=${process.env.TALVOK_PROFILE ?? ''}`);
config.cacheVersion = JSON.stringify([config.cacheVersion ?? '', ...settings]);

// The Material Design Icons set is our subset of its glyphs (src/ui/communityIcons.tsx), for
// Paper's own icons as for ours: the full glyph table is 50 KB gzipped on the start path.
const COMMUNITY_ICONS = path.join(__dirname, 'src', 'ui', 'communityIcons.tsx');
const profiling = process.env.TALVOK_PROFILE === '1';
// Paper asks for the set under each of its packages' names (Expo maps the older one to its own).
const COMMUNITY_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// material-color-utilities exports its index alone, which builds every scheme and colour table on
// load; the seed theme takes the HCT module by its file.
const COLOR_MODULES = new Map([
  ['@material/material-color-utilities/hct/hct.js', path.join(__dirname, 'node_modules', '@material', 'material-color-utilities', 'hct', 'hct.js')],
]);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (COMMUNITY_NAMES.has(name)) return { type: 'sourceFile', filePath: COMMUNITY_ICONS };
  const colorModule = COLOR_MODULES.get(name);
  if (colorModule !== undefined) return { type: 'sourceFile', filePath: colorModule };
  const target = profiling && name === 'react-dom/client' ? 'react-dom/profiling' : name;
  return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
};

module.exports = config;
