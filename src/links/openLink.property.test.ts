import assert from 'node:assert/strict';
import fc from 'fast-check';
import { RUNS } from '../../test/arbitraries';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { navigationRule } from '../screens/web/navigationRule';
import { openLink, type LinkNavigator, type LinkScope } from './openLink';

const REFUSED = new Set(['javascript:', 'data:', 'file:', 'content:']);

/** The scheme a browser or the system reads from an address: the URL parser's, or none. */
function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** "javascript:" and the other refused schemes, disguised the ways URL parsers forgive. */
const disguisedScheme = fc
  .tuple(
    fc.constantFrom('javascript', 'data', 'file', 'content', 'intent', 'https', 'tel', 'upi'),
    fc.array(fc.nat(), { maxLength: 3 }),
    fc.array(fc.constantFrom('\t', '\n', '\r'), { maxLength: 2 }),
    fc.constantFrom('', ' ', '\u0000', '\u001f', '\t', ' \n'),
  )
  .map(([scheme, ups, breaks, lead]) => {
    const chars = [...scheme];
    for (const u of ups) chars[u % chars.length] = chars[u % chars.length].toUpperCase();
    for (const b of breaks) chars.splice(1 + (chars.length % 3), 0, b);
    return lead + chars.join('') + ':';
  });

const address = fc.oneof(
  fc.string(),
  fc
    .tuple(
      disguisedScheme,
      fc.string({ maxLength: 12 }),
      fc.constantFrom('', '#Intent;component=a/b;end', '#Intent;SEL;end'),
    )
    .map((p) => p.join('')),
);

function scope(launcher: FakeUrlLauncher): LinkScope {
  return { tabs: [], openScreen: () => false, layout: { page: () => null }, urlLauncher: launcher };
}

const nav: LinkNavigator = { push: () => undefined };

describe('links on generated addresses', () => {
  test('a link never raises and never hands a refused scheme to the system', () => {
    fc.assert(
      fc.property(fc.constantFrom('url:', 'product:', 'screen:', 'page:', ''), address, (kind, value) => {
        const launcher = new FakeUrlLauncher();
        openLink(nav, scope(launcher), kind + value);
        for (const opened of launcher.opened) {
          const scheme = schemeOf(opened);
          assert.ok(scheme === null || !REFUSED.has(scheme), `opened ${JSON.stringify(opened)}`);
          if (scheme === 'intent:') assert.ok(!/[#;]component=/.test(opened.slice(opened.lastIndexOf('#'))));
        }
      }),
      RUNS,
    );
  });

  test('a web page navigation never loads or hands on script or local files', () => {
    fc.assert(
      fc.property(address, (url) => {
        const choice = navigationRule(url);
        const scheme = schemeOf(url);
        if (scheme === 'javascript:' || scheme === 'file:' || scheme === 'content:') {
          assert.deepEqual(choice, { load: false, outside: null, fallback: null });
        }
        if (!choice.load) {
          if (choice.outside !== null) assert.ok(!REFUSED.has(schemeOf(choice.outside) ?? ''));
          if (choice.fallback !== null) assert.match(schemeOf(choice.fallback) ?? '', /^https?:$/);
        }
      }),
      RUNS,
    );
  });
});
