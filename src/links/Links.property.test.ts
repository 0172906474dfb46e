/*
 * Feeds generated input to the code that reads outside text: link URIs, shared product handles and
 * ID tokens. The link properties share one Links object and call only its reading methods, never
 * start, so no listener or stored state is involved. Each property states what must hold for
 * whatever is generated: no exception, and a result that is either null or of a fixed shape.
 */
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { RUNS } from '../../test/arbitraries';
import { FakeAppLinks } from '../../test/fakes/FakeAppLinks';
import { FakeHttp } from '../../test/fakes/fakeHttp';
import { CustomerAuth } from '../account/CustomerAuth';
import { LinkIntake, Links, toLink } from './Links';

const KEY = 'a1b2c3d4e5f6a7b8c9';
const HOST = 'builder.demo.test';

const links = new Links({
  appLinks: new FakeAppLinks(),
  // Needed only to satisfy the options; the referrer, like the HTTP client, is used by start
  // alone.
  installReferrer: () => Promise.resolve(''),
  http: new FakeHttp(() => ({ status: 404 })),
  configUrl: `https://${HOST}/api/m/${KEY}/config`,
  builderHost: HOST,
  intake: new LinkIntake(),
});

/** Links from outside open screens of the shop, never an address of their own. */
const OPENS = /^(product|collection|search|screen):/;

/** URIs near the forms the app reads: its scheme and the builder host, bent in small ways. */
const uri = fc.oneof(
  fc.string(),
  fc
    .tuple(
      fc.constantFrom(
        `talvok-${KEY}://`,
        'talvok-other://',
        `https://${HOST}/l/${KEY}/`,
        `https://${HOST}/l/`,
        `HTTPS://${HOST.toUpperCase()}/l/${KEY}/`,
        'javascript://',
      ),
      fc.constantFrom('', 'p/', 'c/', 's/', 'open?to=', 'preview?u=', 'x/'),
      fc.oneof(
        fc.string({ maxLength: 20 }),
        fc.constantFrom('%', '%E0%A4', '%zz', 'cart', 'checkout', 'javascript:alert(1)', '..%2F..'),
      ),
    )
    .map((p) => p.join('')),
);

describe('links from outside on generated URIs', () => {
  test('reading one never raises, and what it opens is a screen of the shop', () => {
    fc.assert(
      fc.property(uri, (u) => {
        // toLink expects a bare path such as "p/robe", but gets the whole URI here as well, since
        // it too must answer null rather than raise on text it cannot read.
        for (const link of [links.fromUri(u), links.launcherLink(u), toLink(u)]) {
          if (link !== null) assert.match(link, OPENS);
        }
        // Null is an accepted answer. A URL that does come back must point at this app's
        // configuration on the builder host, because it is stored and loaded as the next
        // configuration.
        const config = links.previewUrl(u);
        if (config !== null) {
          const target = new URL(config);
          assert.equal(target.protocol, 'https:');
          assert.equal(target.host, HOST);
          assert.equal(target.pathname, `/api/m/${KEY}/config`);
        }
      }),
      RUNS,
    );
  });

  test('a shared product link opens that product again, whatever its handle', () => {
    // At least one character is needed: with an empty handle only the kind "p" would remain, and
    // toLink turns that into "screen:home".
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (handle) => {
        // The whole handle is one encoded segment, "/" and "%" included.
        assert.equal(links.fromUri(links.share(handle)), 'product:' + handle);
      }),
      RUNS,
    );
  });
});

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('the nonce of an ID token', () => {
  test('is read back from any token that carries one, and anything else gives none, never an error', () => {
    // The three shapes go from arbitrary text, through three dotted parts, to a well-formed token
    // whose claims may be any JSON value, such as a list, a number or null.
    const token = fc.oneof(
      fc.string(),
      fc.tuple(fc.string(), fc.string(), fc.string()).map((p) => p.join('.')),
      fc
        .tuple(fc.jsonValue(), fc.string({ maxLength: 8 }))
        .map(
          ([claims, sig]) => `${b64url('{"alg":"RS256"}')}.${b64url(JSON.stringify(claims) ?? '')}.${sig}`,
        ),
    );
    fc.assert(
      fc.property(token, (t) => {
        const nonce = CustomerAuth._nonceOf(t);
        assert.ok(nonce === null || typeof nonce === 'string');
      }),
      RUNS,
    );
    fc.assert(
      fc.property(fc.string(), fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 4 }), (nonce, other) => {
        // The nonce comes last so that it replaces a generated claim of the same name.
        const claims = { ...other, nonce };
        assert.equal(CustomerAuth._nonceOf(`${b64url('{}')}.${b64url(JSON.stringify(claims))}.sig`), nonce);
      }),
      RUNS,
    );
  });
});
