/*
 * Follows the path the app takes to a font: build the stylesheet address, fetch the sheet, pick
 * one file from it and fetch that file. Both addresses are rewritten to go through the local
 * sandbox, which serves the files from the installed font packages. The received bytes are
 * compared with the package's own latin file, so a wrong choice of face fails even when the
 * download works.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fontCssUrl, fontFileOf } from '../src/platform/fonts';
import { installFonts } from './fonts';
import { Sandbox } from './server';

let sb: Sandbox;
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  installFonts(sb);
  await sb.listen();
});
afterAll(() => sb.close());

/** What the app's HTTP adapter does with an https address in dev builds. */
const viaSandbox = (url: string) => url.replace(/^https:\/\//, `${sb.origin}/_h/`);

const latinFile = (pkg: string, id: string) =>
  readFileSync(join(dirname(require.resolve(`${pkg}/package.json`)), 'files', `${id}-latin-400-normal.woff2`));

describe('Google Fonts stand-in', () => {
  test.each([
    ['Playfair Display', '@fontsource/playfair-display', 'playfair-display'],
    ['Inter', '@fontsource/inter', 'inter'],
  ])('%s: the sheet names a gstatic file the app picks, and that file is the latin woff2', async (family, pkg, id) => {
    const sheet = await fetch(viaSandbox(fontCssUrl(family)));
    expect(sheet.status).toBe(200);
    expect(sheet.headers.get('content-type')).toBe('text/css; charset=utf-8');
    expect(sheet.headers.get('access-control-allow-origin')).toBe('*');
    const css = await sheet.text();
    expect(css).toContain(`font-family: '${family}';`);
    expect(css).toContain('font-display: swap;');

    const file = fontFileOf(css);
    expect(file).toMatch(/^https:\/\/fonts\.gstatic\.com\/s\/.+\.woff2$/);
    const font = await fetch(viaSandbox(file!));
    expect(font.status).toBe(200);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    expect(font.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await font.arrayBuffer());
    // These four bytes are the signature that opens every WOFF2 file.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The latin subset, not the first or last face of the sheet.
    expect(bytes.equals(latinFile(pkg, id))).toBe(true);
  });

  // One bad entry refuses the whole sheet: in the third case Inter is known, yet no part of it is
  // sent. Inter alone would pass, but "wght@700" is not the one axis value accepted, "wght@400".
  test.each([
    ['an unknown family', '/css2?family=Nope+Sans&display=swap'],
    ['a weight that is not served', '/css2?family=Inter:wght@700'],
    ['one unknown family among known ones', '/css2?family=Inter&family=Nope+Sans'],
    ['no family', '/css2?display=swap'],
  ])('answers 400 for %s', async (_name, path) => {
    const res = await fetch(`${sb.origin}/_h/fonts.googleapis.com${path}`);
    expect(res.status).toBe(400);
  });

  // Each family parameter adds its faces to the same sheet, and the plus sign is decoded to the
  // space in the family's name.
  test('several families in one sheet', async () => {
    const css = await (await fetch(`${sb.origin}/_h/fonts.googleapis.com/css2?family=Inter&family=Playfair+Display`)).text();
    expect(css).toContain("font-family: 'Inter';");
    expect(css).toContain("font-family: 'Playfair Display';");
  });

  // Only files of weight 400 enter the catalogue, so a 700 file name matches no face.
  test('a file it does not have is 404', async () => {
    const res = await fetch(`${sb.origin}/_h/fonts.gstatic.com/s/inter/v20/inter-latin-700-normal.woff2`);
    expect(res.status).toBe(404);
  });
});
