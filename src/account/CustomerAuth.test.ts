import { FakeCrypto } from '../../test/fakes/FakeCrypto';
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import { FakeWebAuth } from '../../test/fakes/FakeWebAuth';
import { fakeAccount } from '../../test/fakes/fakeAccount';
import type { HttpRequest } from '../platform/http';
import { MemorySecureStore } from '../platform/secureStore.types';
import { b64url } from './base64url';
import { CustomerAuth, SignedOut } from './CustomerAuth';
import { localIso } from './localIso';

const SHOP = 'lotus.demo.test';
const ISSUER = 'https://lotus.demo.test';
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 21, 3, 0, 0);
const enc = (o: object) => b64url(new TextEncoder().encode(JSON.stringify(o)));
const jwt = (claims: object) => `${enc({ alg: 'RS256' })}.${enc(claims)}.sig`;
/**
 * A list of pairs rather than a map, so tests can check the order of the fields and would notice a
 * repeated one.
 */
const form = (req: HttpRequest) => [...new URLSearchParams(String(req.body)).entries()];

/** A provider on the shop's domain, scripted per test. */
function provider(
  over: {
    /**
     * Replaces the numbered default answers entirely; the counter below does not move while this
     * is set.
     */
    token?: (fields: Map<string, string>, req: HttpRequest) => FakeAnswer;
    /**
     * Returning null falls through to the normal document, which lets one test switch from failing
     * to working midway.
     */
    api?: () => FakeAnswer | null;
  } = {},
) {
  // The authorization endpoint carries a query of its own on purpose: `withQuery` cuts it off, so
  // `prompt` must not show up among the parameters the browser is sent.
  const discovery = {
    issuer: ISSUER,
    authorization_endpoint: `${ISSUER}/auth?prompt=login`,
    token_endpoint: `${ISSUER}/token`,
    end_session_endpoint: `${ISSUER}/session/end`,
    revocation_endpoint: `${ISSUER}/token/revocation`,
  };
  // Numbers the token pairs: the first answer gives at1 and rt1, the next at2 and rt2, so a test
  // can tell from the text which answer a token came from.
  let n = 0;
  const http = new FakeHttp((req) => {
    const url = new URL(req.url);
    if (url.pathname === '/.well-known/openid-configuration') return { status: 200, body: discovery };
    if (url.pathname === '/.well-known/customer-account-api') {
      return over.api?.() ?? { status: 200, body: { graphql_api: `${ISSUER}/account/graphql` } };
    }
    if (url.pathname === '/token') {
      const fields = new Map(form(req));
      if (over.token) return over.token(fields, req);
      n += 1;
      return { status: 200, body: { access_token: 'at' + n, refresh_token: 'rt' + n, expires_in: 7200 } };
    }
    // Revocation, session end and GraphQL calls land here, so an unscripted query succeeds with an
    // empty object.
    return { status: 200, body: {} };
  });
  return http;
}

/**
 * The clock stands still at T0 by default, so a token taken here does not lapse unless the test
 * passes its own `now`.
 */
function oauth(
  http: FakeHttp,
  extra: { now?: () => number; store?: MemorySecureStore; web?: FakeWebAuth } = {},
) {
  const store = extra.store ?? new MemorySecureStore();
  const web = extra.web ?? new FakeWebAuth();
  const auth = new CustomerAuth(
    { shop: SHOP, clientId: 'lotus-app', shopId: 'lotus', apiVersion: '2026-04', storefrontToken: '' },
    fakeAccount({
      http,
      secureStore: store,
      webAuth: web,
      crypto: new FakeCrypto(),
      now: extra.now ?? (() => T0),
    }),
  );
  return { auth, store, web };
}

/** The browser returns with the request's state and nonce unless a test changes them. */
function returning(
  idClaims: (nonce: string) => object | null,
  callback: (state: string) => string = (s) =>
    `shop.lotus.app://callback?code=c1&state=${s}&iss=${encodeURIComponent(ISSUER)}`,
) {
  // Filled when the browser opens and read when the token endpoint answers. This works because
  // `signIn` opens the browser before it exchanges the code; a token answer asked for earlier
  // would see an empty nonce.
  let nonce = '';
  const web = new FakeWebAuth((url) => {
    nonce = url.searchParams.get('nonce') ?? '';
    return callback(url.searchParams.get('state') ?? '');
  });
  const token = (): FakeAnswer => {
    // Null claims leave `id_token` out of the answer, in which case `signIn` has nothing to
    // compare and skips the ID token check.
    const claims = idClaims(nonce);
    return {
      status: 200,
      body: {
        access_token: 'at1',
        refresh_token: 'rt1',
        expires_in: 3600,
        ...(claims ? { id_token: jwt(claims) } : {}),
      },
    };
  };
  return { web, token };
}

/**
 * Matching the end of the address keeps `/token/revocation` out of the count.
 */
const tokenRequests = (http: FakeHttp) => http.requests.filter((r) => r.url.endsWith('/token'));

describe('verifier, challenge and _b64', () => {
  it('gives the challenge of RFC 7636 Appendix B', async () => {
    const octets = [
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214,
      191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
    ];
    // Scripting the draw makes the verifier predictable, so both it and its hash can be compared
    // with the published pair.
    const crypto = new FakeCrypto([new Uint8Array(octets)]);
    const verifier = await CustomerAuth.verifier(crypto);
    expect(verifier).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    expect(await CustomerAuth.challenge(crypto, verifier)).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  // Worked example: 0xff is 11111111, split as 111111 and 11 filled up to 110000, that is 63 and
  // 48, giving "_" and "w". Ordinary base64 would write "/w==" instead. The rows also cover no
  // bytes at all and lengths that leave one, two or no bytes over.
  it.each<[number[], string]>([
    [[], ''],
    [[0xff], '_w'],
    [[0xfb, 0xff], '-_8'],
    [[0, 0, 0], 'AAAA'],
    [[0x3e, 0x3f, 0xfe, 0xff], 'Pj_-_w'],
  ])('_b64 of %j is %j (URL alphabet, no padding)', (bytes, want) => {
    expect(CustomerAuth._b64(new Uint8Array(bytes))).toBe(want);
  });

  it('draws 32 bytes per text, so a verifier has 43 characters', async () => {
    const crypto = new FakeCrypto();
    // 32 bytes are 256 bits; at 6 bits a character that takes 42 full characters and one partial,
    // so 43.
    expect(await CustomerAuth.verifier(crypto)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(crypto.draws[0]).toHaveLength(32);
  });
});

describe('_nonceOf', () => {
  // The bytes are "{", 0xff and "}". 0xff cannot occur in UTF-8, so the fatal decoder throws and
  // `claimsOf` turns that into null.
  const badUtf8 = `x.${b64url(new Uint8Array([0x7b, 0xff, 0x7d]))}.y`;
  // The rows stop at different steps: no second part, failed decoding, failed JSON parsing, JSON
  // that is not an object, and a nonce that is missing or not a string. Each must give null rather
  // than throw, because `signIn` compares the result directly with its own nonce.
  it.each<[string, string]>([
    ['no dots', 'abc'],
    ['payload not base64url', 'a.!!!.c'],
    ['payload of one stray character', 'a.b.c'],
    ['payload not JSON', `a.${b64url(new TextEncoder().encode('nonce'))}.c`],
    ['payload a JSON list', `a.${enc(['n'])}.c`],
    ['nonce a number', jwt({ nonce: 5 })],
    ['no nonce claim', jwt({ sub: 'x' })],
    ['payload not UTF-8', badUtf8],
  ])('%s: none', (_why, token) => {
    expect(CustomerAuth._nonceOf(token)).toBeNull();
  });

  it('reads a nonce whose payload needs padding back', () => {
    // `{"nonce":"n"}` is 13 bytes, and the longer nonces make 14 and 15. Encoded without padding
    // these take 18, 19 and 20 characters, so the three cases lack two, one and no "=" signs.
    for (const nonce of ['n', 'nn', 'nnn']) expect(CustomerAuth._nonceOf(jwt({ nonce }))).toBe(nonce);
  });
});

describe('OAuth sign-in', () => {
  it('asks with the parameters in order, exchanges the code with the same redirect and keeps the tokens', async () => {
    const { web, token } = returning((nonce) => ({ nonce, aud: 'lotus-app', iss: ISSUER }));
    const http = provider({ token });
    const { auth, store } = oauth(http, { web });

    expect(await auth.signIn()).toBe(true);

    const asked = new URL(web.opened[0].url);
    expect(asked.origin + asked.pathname).toBe(`${ISSUER}/auth`);
    expect([...asked.searchParams.keys()]).toEqual([
      'scope',
      'client_id',
      'response_type',
      'redirect_uri',
      'state',
      'nonce',
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(asked.searchParams.get('scope')).toBe('openid email customer-account-api:full');
    expect(asked.searchParams.get('redirect_uri')).toBe('shop.lotus.app://callback');
    // The code is good for one exchange, so the first token request is the one to inspect.
    const [exchange] = tokenRequests(http);
    const fields = form(exchange);
    expect(fields.map(([k]) => k)).toEqual([
      'grant_type',
      'client_id',
      'redirect_uri',
      'code',
      'code_verifier',
    ]);
    const verifier = new Map(fields).get('code_verifier') ?? '';
    // The browser saw only the challenge and the token endpoint gets only the verifier; hashing
    // the latter must give the former, or a provider would refuse the exchange.
    expect(await CustomerAuth.challenge(new FakeCrypto(), verifier)).toBe(
      asked.searchParams.get('code_challenge'),
    );
    expect(new Map(fields).get('redirect_uri')).toBe(asked.searchParams.get('redirect_uri'));
    expect(auth.accessToken).toBe('at1');
    expect(JSON.parse(store.values.get('cust:' + SHOP) ?? '')).toMatchObject({ a: 'at1', r: 'rt1' });
  });

  // The altered state swaps its last character for "A", or for "B" when it already was "A", so it
  // differs whatever the random text was. The other two rows return the right state, which leaves
  // the absent code as the reason for refusal.
  it.each<[string, (state: string) => string]>([
    [
      'a state one character off',
      (s) => `shop.lotus.app://callback?code=c1&state=${s.slice(0, -1)}${s.endsWith('A') ? 'B' : 'A'}`,
    ],
    ['no code', (s) => `shop.lotus.app://callback?state=${s}`],
    ['an error instead', (s) => `shop.lotus.app://callback?error=access_denied&state=${s}`],
  ])('a callback with %s returns false without a token request', async (_why, callback) => {
    const { web } = returning((nonce) => ({ nonce }), callback);
    const http = provider();
    const { auth } = oauth(http, { web });
    expect(await auth.signIn()).toBe(false);
    expect(tokenRequests(http)).toHaveLength(0);
    expect(auth.signedIn).toBe(false);
  });

  it('a closed browser returns false', async () => {
    const http = provider();
    // Discovery has been fetched by the time the browser opens, so the check below counts token
    // requests rather than expecting no traffic.
    const { auth } = oauth(http, { web: new FakeWebAuth(() => 'cancel') });
    expect(await auth.signIn()).toBe(false);
    expect(tokenRequests(http)).toHaveLength(0);
  });

  // An absent "aud" or "iss" is accepted, so the first two rows can fail on the nonce alone. The
  // later rows carry the right nonce, so that only the audience or the issuer can be what turns
  // them down.
  it.each<[string, (nonce: string) => object]>([
    ['another nonce', () => ({ nonce: 'other' })],
    ['no nonce', () => ({ sub: 'x' })],
    ['another audience', (nonce) => ({ nonce, aud: 'someone-else' })],
    ['an audience list without the client', (nonce) => ({ nonce, aud: ['a', 'b'] })],
    ['another issuer', (nonce) => ({ nonce, aud: 'lotus-app', iss: 'https://evil.test' })],
  ])('an ID token with %s forgets the sign-in', async (_why, claims) => {
    const { web, token } = returning(claims);
    const http = provider({ token });
    const { auth, store } = oauth(http, { web });
    const seen: boolean[] = [];
    auth.subscribe(() => seen.push(auth.signedIn));
    expect(await auth.signIn()).toBe(false);
    expect(auth.signedIn).toBe(false);
    expect(store.values.size).toBe(0);
    // `_token` stores the tokens and notifies before `signIn` looks at the ID token, so listeners
    // briefly see a sign-in that `_clear` then withdraws. The record written in between must be
    // gone too.
    expect(seen).toEqual([true, false]);
  });

  it('a token endpoint refusal raises its status', async () => {
    const { web } = returning((nonce) => ({ nonce }));
    // `signIn` does not catch the error of `_token`: unlike a cancelled browser, a refused
    // exchange reaches the caller as an exception.
    const { auth } = oauth(provider({ token: () => ({ status: 400, body: { error: 'invalid_grant' } }) }), {
      web,
    });
    await expect(auth.signIn()).rejects.toThrow('Sign-in failed (400).');
  });
});

describe('expiry', () => {
  // The deadline is set 60 s early: 7200 - 60 = 7140, and the fallback of 3600 gives 3540. A
  // fraction is cut off before the subtraction, so 7200.9 also gives 7140.
  it.each<[string, number, object]>([
    ['"expires_in" 7200', 7140, { expires_in: 7200 }],
    ['no "expires_in"', 3540, {}],
    ['a fractional "expires_in"', 7140, { expires_in: 7200.9 }],
  ])('%s: the token lapses %i s after the answer', async (_why, seconds, body) => {
    const now = jest.fn(() => T0);
    const http = provider({
      token: () => ({ status: 200, body: { access_token: 'a', refresh_token: 'r', ...body } }),
    });
    const { auth, store } = oauth(http, { now });
    await auth._token([['grant_type', 'refresh_token']]);
    expect(JSON.parse(store.values.get('cust:' + SHOP) ?? '').e).toBe(localIso(T0 + seconds * 1000));
    // Exactly at the deadline the token still counts as good, since the comparison is a strict
    // "later than"; one millisecond more triggers the second token request.
    now.mockReturnValue(T0 + seconds * 1000);
    expect(await auth.token()).toBe('a');
    expect(tokenRequests(http)).toHaveLength(1);
    now.mockReturnValue(T0 + seconds * 1000 + 1);
    await auth.token();
    expect(tokenRequests(http)).toHaveLength(2);
  });
});

describe('refresh', () => {
  async function expiredSignIn(token?: (f: Map<string, string>) => FakeAnswer) {
    let t = T0;
    const http = provider(token ? { token } : {});
    const ctx = oauth(http, { now: () => t });
    await ctx.auth._token([['grant_type', 'authorization_code']]);
    // 7200 s is past both possible deadlines, 7140 s for the provider's default answer and 3540 s
    // for a scripted one without "expires_in".
    t += 7200_000;
    return { ...ctx, http };
  }

  it('overlapping calls share one refresh, and the rotated refresh token is kept for the next', async () => {
    const { auth, http } = await expiredSignIn();
    // All three calls start before the first answer arrives. The first sets the shared promise and
    // the others wait on it; separate refreshes would each send rt1, which a rotating provider
    // accepts only once.
    const got = await Promise.all([auth.token(), auth.token(), auth.token()]);
    expect(got).toEqual(['at2', 'at2', 'at2']);
    // Skips the request that `expiredSignIn` made to get its first tokens.
    const refreshes = tokenRequests(http)
      .slice(1)
      .map((r) => form(r));
    expect(refreshes).toEqual([
      [
        ['grant_type', 'refresh_token'],
        ['client_id', 'lotus-app'],
        ['refresh_token', 'rt1'],
      ],
    ]);
  });

  it('an answer without refresh or ID token keeps the previous ones', async () => {
    // Fields missing from an answer leave the held value alone. Overwriting them with null would
    // make the next expiry end the sign-in, as there would be nothing left to refresh with.
    const { auth, store } = await expiredSignIn((f) =>
      f.get('grant_type') === 'refresh_token'
        ? { status: 200, body: { access_token: 'fresh' } }
        : { status: 200, body: { access_token: 'at', refresh_token: 'keep', id_token: 'id.x.y' } },
    );
    expect(await auth.token()).toBe('fresh');
    expect(JSON.parse(store.values.get('cust:' + SHOP) ?? '')).toMatchObject({
      a: 'fresh',
      r: 'keep',
      i: 'id.x.y',
    });
  });

  it.each<[string, FakeAnswer]>([
    ['a 400', { status: 400, body: {} }],
    ['a 401', { status: 401, body: {} }],
  ])('a refresh refused with %s forgets the sign-in', async (_why, refusal) => {
    const { auth, store } = await expiredSignIn((f) =>
      f.get('grant_type') === 'refresh_token'
        ? refusal
        : { status: 200, body: { access_token: 'at', refresh_token: 'rt' } },
    );
    // A refusal in the 4xx range comes back as null, not as an exception, so callers treat it like
    // being signed out.
    expect(await auth.token()).toBeNull();
    expect(auth.signedIn).toBe(false);
    expect(store.values.size).toBe(0);
  });

  // The 503 arrives as the same error class as a 400, and only its status keeps it from ending the
  // sign-in.
  it.each<[string, FakeAnswer]>([
    ['a lost connection', { fail: 'network' }],
    ['a server error', { status: 503, body: {} }],
  ])('a refresh that meets %s keeps the sign-in for the next try', async (_why, failure) => {
    let failing = true;
    const { auth, store } = await expiredSignIn((f) =>
      f.get('grant_type') !== 'refresh_token'
        ? { status: 200, body: { access_token: 'at1', refresh_token: 'rt1' } }
        : failing
          ? failure
          : { status: 200, body: { access_token: 'at2', refresh_token: 'rt2' } },
    );
    await expect(auth.token()).rejects.toThrow('Your account could not be loaded. Try again.');
    // Still true although the access token has lapsed: `signedIn` reports that a token is held,
    // not that it is usable.
    expect(auth.signedIn).toBe(true);
    expect(JSON.parse(store.values.get('cust:' + SHOP) ?? '')).toMatchObject({ a: 'at1', r: 'rt1' });
    failing = false;
    // Works only because the shared promise is dropped once it settles; otherwise this call would
    // receive the earlier rejection again.
    expect(await auth.token()).toBe('at2');
  });
});

describe('query', () => {
  async function signedIn(answer: FakeAnswer) {
    const http = provider();
    const { auth } = oauth(http);
    await auth._token([['grant_type', 'authorization_code']]);
    // Replacing the handler here is possible because `_token` has already cached the discovery
    // documents, so `query` does not ask for them again.
    http.answer((req) => (req.url.endsWith('/account/graphql') ? answer : { status: 200, body: {} }));
    return { auth, http };
  }

  it('sends the token itself as Authorization and gives "data"', async () => {
    const { auth, http } = await signedIn({ status: 200, body: { data: { customer: { tags: ['VIP'] } } } });
    expect(await auth.query('{ customer { tags } }')).toEqual({ customer: { tags: ['VIP'] } });
    const req = http.requests.at(-1);
    // The bare token, without a "Bearer" prefix.
    expect(req?.headers?.Authorization).toBe('at1');
    expect(JSON.parse(String(req?.body))).toEqual({ query: '{ customer { tags } }', variables: {} });
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['"errors" null and no "data"', { status: 200, body: { errors: null } }, {}],
    ['"data" null', { status: 200, body: { data: null } }, {}],
  ])('%s gives an empty map', async (_why, answer, want) => {
    const { auth } = await signedIn(answer);
    expect(await auth.query('{ customer { id } }')).toEqual(want);
  });

  it('GraphQL errors raise the shopper text', async () => {
    const { auth } = await signedIn({ status: 200, body: { errors: [{ message: 'boom' }] } });
    // The server's own message, "boom", must not reach the shopper.
    await expect(auth.query('{ customer { id } }')).rejects.toThrow(
      'Your account could not be loaded. Try again.',
    );
  });

  it('a 401 signs out', async () => {
    const { auth } = await signedIn({ status: 401, body: {} });
    await expect(auth.query('{ customer { id } }')).rejects.toBeInstanceOf(SignedOut);
    expect(auth.signedIn).toBe(false);
  });

  it('an error page in place of a discovery document is not kept: the next call asks again', async () => {
    let down = true;
    const http = provider({
      // The body is valid JSON and an object, so parsing alone would accept it; the status check
      // is what rejects it. The first discovery document did load, but nothing is cached until
      // both have.
      api: () => (down ? { status: 502, body: { errors: [{ message: 'Service unavailable' }] } } : null),
    });
    const { auth } = oauth(http);
    await expect(auth._token([['grant_type', 'authorization_code']])).rejects.toThrow();
    expect(auth.signedIn).toBe(false);
    down = false;
    await auth._token([['grant_type', 'authorization_code']]);
    expect(await auth.query('{ customer { id } }')).toEqual({});
    // The address comes from the second document, which shows that it was fetched anew after the
    // failure.
    expect(http.requests.at(-1)?.url).toBe(`${ISSUER}/account/graphql`);
  });

  it('signed out raises SignedOut without a request', async () => {
    const http = provider();
    const { auth } = oauth(http);
    await expect(auth.query('{ customer { id } }')).rejects.toThrow('Please sign in again.');
    expect(http.requests).toHaveLength(0);
  });
});

describe('sign-out', () => {
  it('revokes the refresh token and ends the session with the ID token', async () => {
    const http = provider({
      token: () => ({ status: 200, body: { access_token: 'at', refresh_token: 'rt', id_token: 'id.t.k' } }),
    });
    const { auth, store } = oauth(http);
    await auth._token([['grant_type', 'authorization_code']]);
    await auth.signOut();
    expect(auth.signedIn).toBe(false);
    expect(store.values.size).toBe(0);
    // Revocation is sent before the session end, and the destructuring relies on that order.
    const [revoke, end] = http.requests.filter((r) => /revocation|session/.test(r.url));
    // With both tokens held, the refresh token is the one revoked; the access token is sent only
    // when there is no other.
    expect(form(revoke)).toEqual([
      ['token', 'rt'],
      ['token_type_hint', 'refresh_token'],
      ['client_id', 'lotus-app'],
    ]);
    expect(end.url).toBe(`${ISSUER}/session/end?id_token_hint=id.t.k`);
  });

  it('ignores a provider that is down', async () => {
    const http = provider({
      token: () => ({ status: 200, body: { access_token: 'at', id_token: 'i.d.t' } }),
    });
    const { auth } = oauth(http);
    await auth._token([['grant_type', 'authorization_code']]);
    // Discovery is cached by now, so both the revocation and the session end are tried and fail,
    // and neither may surface.
    http.answer(() => ({ fail: 'network' }));
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(auth.signedIn).toBe(false);
  });

  it('makes no request when nothing was held', async () => {
    const http = provider();
    const { auth } = oauth(http);
    await auth.signOut();
    expect(http.requests).toHaveLength(0);
  });
});

describe('restore', () => {
  // In the first row `String(null)` does not parse as a date, which leaves no deadline at all. In
  // the second, `token` finds the deadline passed and no refresh token, so it clears the sign-in.
  // In the third, the parse error is swallowed before any field is set.
  it.each<[string, string, string | null, boolean]>([
    ['a record without expiry never lapses', '{"a":"A","r":null,"i":null,"e":null}', 'A', true],
    [
      'an expiry in the past without refresh token lapses',
      `{"a":"A","r":null,"i":null,"e":"${localIso(T0 - 1000)}"}`,
      null,
      false,
    ],
    ['a broken record is ignored', '{"a":', null, false],
  ])('%s', async (_why, record, token, signedIn) => {
    const store = new MemorySecureStore();
    store.values.set('cust:' + SHOP, record);
    const { auth } = oauth(provider(), { store });
    await auth.restore();
    // Must come before the `signedIn` check: `restore` takes over a lapsed record as it is, and
    // only `token` notices the expiry.
    expect(await auth.token()).toBe(token);
    expect(auth.signedIn).toBe(signedIn);
  });

  it('reads nothing when accounts are not configured', async () => {
    const store = new MemorySecureStore();
    // A record that would sign in if it were read, so the final check proves that `restore`
    // stopped early.
    store.values.set('cust:' + SHOP, '{"a":"A","r":null,"i":null,"e":null}');
    const auth = new CustomerAuth(
      { shop: SHOP, clientId: 'lotus-app', shopId: '', apiVersion: '2026-04', storefrontToken: '' },
      fakeAccount({ secureStore: store }),
    );
    expect(auth.enabled).toBe(false);
    await auth.restore();
    expect(auth.signedIn).toBe(false);
  });
});

describe('classic mode', () => {
  const DAY = 86_400_000;
  // `expiresIn` is in milliseconds from T0 and may be negative. The one answer serves every
  // request, and the default holds no renewed token, so the current one stays.
  function classic(expiresIn: number, renewAnswer: FakeAnswer = { status: 200, body: { data: {} } }) {
    const store = new MemorySecureStore();
    store.values.set(
      'custc:' + SHOP,
      JSON.stringify({ a: 'A', r: null, i: null, e: localIso(T0 + expiresIn) }),
    );
    const http = new FakeHttp(() => renewAnswer);
    const auth = new CustomerAuth(
      { shop: SHOP, clientId: 'lotus-app', shopId: 'lotus', apiVersion: '2026-04', storefrontToken: 'sf' },
      fakeAccount({ http, secureStore: store, now: () => T0 }),
    );
    return { auth, http, store };
  }

  it('is chosen by a storefront token even with a client and shop id', () => {
    const { auth } = classic(DAY);
    expect(auth.isClassic).toBe(true);
    // OAuth and classic records have different keys, so a shop that changes mode does not pick up
    // tokens of the other kind.
    expect(auth.key).toBe('custc:' + SHOP);
  });

  // The days left are truncated before the comparison with 7: 6 days 23 hours counts as 6 and
  // renews, 7 days 1 minute counts as 7 and does not.
  it.each<[string, number, number]>([
    ['6 days 23 hours left renews', 6 * DAY + 23 * 3_600_000, 1],
    ['7 days 1 minute left does not', 7 * DAY + 60_000, 0],
  ])('%s', async (_why, left, renewals) => {
    const { auth, http } = classic(left);
    await auth.restore();
    expect(await auth.token()).toBe('A');
    expect(http.requests.filter((r) => String(r.body).includes('customerAccessTokenRenew'))).toHaveLength(
      renewals,
    );
  });

  it('adopts a renewed token and keeps it', async () => {
    const renewed = { accessToken: 'B', expiresAt: new Date(T0 + 30 * DAY).toISOString() };
    const { auth, store } = classic(DAY, {
      status: 200,
      body: { data: { customerAccessTokenRenew: { customerAccessToken: renewed } } },
    });
    await auth.restore();
    expect(await auth.token()).toBe('B');
    // An exact match: the new deadline is written in the `localIso` form although the server sent
    // a UTC text.
    expect(JSON.parse(store.values.get('custc:' + SHOP) ?? '')).toEqual({
      a: 'B',
      r: null,
      i: null,
      e: localIso(T0 + 30 * DAY),
    });
  });

  it('keeps the current token when renewal fails', async () => {
    const { auth } = classic(DAY, { fail: 'network' });
    // A day is left on the token, so a failed renewal costs nothing yet and the next `token` call
    // tries again.
    await auth.restore();
    expect(await auth.token()).toBe('A');
  });

  it('an expired token is forgotten', async () => {
    // One millisecond past the deadline. Classic tokens have no refresh token, so the record is
    // deleted without trying a renewal.
    const { auth, store } = classic(-1);
    await auth.restore();
    expect(await auth.token()).toBeNull();
    expect(store.values.size).toBe(0);
  });
});
