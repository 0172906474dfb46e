import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Sandbox } from './server';
import { escapeHtml, type SandboxRequest, type SandboxResponse } from './http';

/** Google Fonts' stylesheet host and its font file host. */
export const FONTS_CSS_HOST = 'fonts.googleapis.com';
export const FONTS_FILE_HOST = 'fonts.gstatic.com';

/** The families the demo layouts name (and the app's default, Inter), from their npm packages. */
const PACKAGES = ['@fontsource/inter', '@fontsource/playfair-display'];

const DISPLAYS = new Set(['auto', 'block', 'swap', 'fallback', 'optional']);

interface Face {
  subset: string;
  unicodeRange: string;
  /** Path on the file host, e.g. "/s/inter/v20/inter-latin-400-normal.woff2". */
  path: string;
  file: string;
}

interface Family {
  name: string;
  /** Google's order: other scripts first, "latin" last, as browsers are sent them. */
  faces: Face[];
}

let families: Map<string, Family> | undefined;

/** Every served family by name, read once from the packages' metadata. */
function catalogue(): Map<string, Family> {
  if (families) return families;
  families = new Map();
  for (const pkg of PACKAGES) {
    const dir = dirname(require.resolve(`${pkg}/package.json`));
    const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
      id: string;
      family: string;
      version: string;
    };
    const ranges = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<string, string>;
    const faces: Face[] = [];
    for (const [subset, unicodeRange] of Object.entries(ranges)) {
      const name = `${meta.id}-${subset}-400-normal.woff2`;
      const file = join(dir, 'files', name);
      if (!existsSync(file)) continue;
      // Google's folder is the family name without dashes: "playfairdisplay".
      faces.push({ subset, unicodeRange, path: `/s/${meta.id.replace(/-/g, '')}/${meta.version}/${name}`, file });
    }
    faces.sort((a, b) => Number(a.subset === 'latin') - Number(b.subset === 'latin'));
    families.set(meta.family, { name: meta.family, faces });
  }
  return families;
}

const files = new Map<string, Buffer>();

function fontFile(path: string): Buffer | undefined {
  for (const family of catalogue().values()) {
    const face = family.faces.find((f) => f.path === path);
    if (face === undefined) continue;
    let data = files.get(face.file);
    if (data === undefined) {
      data = readFileSync(face.file);
      files.set(face.file, data);
    }
    return data;
  }
  return undefined;
}

/**
 * A `css2` stylesheet in Google's shape, one commented face per script. Only the regular
 * weight is served, so an axis other than "wght@400" is refused like an unknown family.
 */
export function fontStylesheet(query: URLSearchParams): string | null {
  const asked = query.getAll('family');
  if (asked.length === 0) return null;
  const display = query.get('display');
  const out: string[] = [];
  for (const entry of asked) {
    const [name, axes] = entry.split(':');
    const family = catalogue().get(name);
    if (family === undefined || (axes !== undefined && axes !== 'wght@400')) return null;
    for (const face of family.faces) {
      out.push(
        `/* ${face.subset} */\n@font-face {\n` +
          `  font-family: '${family.name}';\n  font-style: normal;\n  font-weight: 400;\n` +
          (display !== null && DISPLAYS.has(display) ? `  font-display: ${display};\n` : '') +
          `  src: url(https://${FONTS_FILE_HOST}${face.path}) format('woff2');\n` +
          `  unicode-range: ${face.unicodeRange.replace(/,/g, ', ')};\n}\n`,
      );
    }
  }
  return out.join('');
}

// The web build reads both through fetch and FontFace from the page's origin.
const CORS = { 'access-control-allow-origin': '*', 'timing-allow-origin': '*' };

function stylesheet(req: SandboxRequest): SandboxResponse | undefined {
  if (req.path !== '/css2' || req.method !== 'GET') return undefined;
  const css = fontStylesheet(req.query);
  if (css === null) {
    const names = req.query.getAll('family').join(', ') || '(none)';
    return {
      status: 400,
      headers: { 'content-type': 'text/html; charset=utf-8', ...CORS },
      body: `<!doctype html><title>Error 400</title><p>The requested font families are not available. Requested: ${escapeHtml(names)}</p>`,
    };
  }
  return {
    status: 200,
    headers: {
      'content-type': 'text/css; charset=utf-8',
      'cache-control': 'private, max-age=86400, stale-while-revalidate=604800',
      ...CORS,
    },
    body: css,
  };
}

function fontFileAnswer(req: SandboxRequest): SandboxResponse | undefined {
  if (req.method !== 'GET') return undefined;
  const data = fontFile(req.path);
  if (data === undefined) return undefined;
  return {
    status: 200,
    headers: { 'content-type': 'font/woff2', 'cache-control': 'public, max-age=31536000, immutable', ...CORS },
    body: data,
  };
}

/** Google Fonts: the stylesheet host and the font file host, for the families above. */
export function installFonts(sb: Sandbox): void {
  sb.host(FONTS_CSS_HOST, stylesheet);
  sb.host(FONTS_FILE_HOST, fontFileAnswer);
}
