/*
 * Drives the app scope through sign-in and sign-out and checks what follows in the store and on
 * the home. `shop` builds an app, store and preferences over a fake HTTP layer that plays the
 * provider, the account API and the wishlist service. A test requests a token, lets the follow-up
 * requests finish with `settle`, then reads the store and the ids of the home blocks that are
 * shown.
 */
import { fakeAccount } from '../../test/fakes/fakeAccount';
import { FakeFonts } from '../../test/fakes/FakeFonts';
import { FakeHttp } from '../../test/fakes/fakeHttp';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { unbuiltBackend } from '../commerce/unbuiltBackend';
import { AppConfig } from '../config/AppConfig';
import type { HttpRequest } from '../platform/http';
import { Store } from '../state/Store';
import { App } from './App';

const ISSUER = 'https://lotus.demo.test';

/** An OAuth shop whose provider, account API and wishlist service answer from `tags` and `wishlist`. */
function shop(account: { tags: unknown; wishlist: unknown }) {
  // Numbers the tokens handed out, so the first one is `at1` and a second exchange would be
  // visible as `at2`.
  let n = 0;
  const http = new FakeHttp((req: HttpRequest) => {
    const url = new URL(req.url);
    if (url.pathname === '/.well-known/openid-configuration') {
      return { status: 200, body: { token_endpoint: `${ISSUER}/token`, end_session_endpoint: `${ISSUER}/end` } };
    }
    if (url.pathname === '/.well-known/customer-account-api') return { status: 200, body: { graphql_api: `${ISSUER}/graphql` } };
    if (url.pathname === '/token') return { status: 200, body: { access_token: 'at' + ++n, expires_in: 3600 } };
    // The tags are passed through as given, so a test can also answer with something that is not a
    // list.
    if (url.pathname === '/graphql') return { status: 200, body: { data: { customer: { tags: account.tags } } } };
    if (url.host === 'wishlist.apps.demo.test') return { status: 200, body: account.wishlist as object };
    return { status: 404 };
  });
  const prefs = new MemoryPrefs();
  const backend = unbuiltBackend();
  // The store and the app below share this backend and these preferences, so what the app does on
  // sign-in can be read from the store.
  const store = new Store(backend, prefs);
  const config = AppConfig.fromJson({
    shop: 'lotus.demo.test',
    name: 'Lotus',
    layout: {
      settings: { customerClientId: 'lotus-app', shopId: 'lotus' },
      screens: {
        home: [
          { id: 'in', type: 'text', aud: 'signed_in' },
          { id: 'vip', type: 'text', aud: 'tag', audTag: 'VIP' },
          { id: 'all', type: 'text' },
        ],
      },
    },
  } as never);
  const app = new App({
    storefront: backend,
    config,
    store,
    prefs,
    urlLauncher: new FakeUrlLauncher(),
    fonts: new FakeFonts(),
    account: fakeAccount({ http }),
    appsDomain: 'apps.demo.test',
  });
  // One timer turn lets the chain of fake answers (tags, wishlist) run to its end.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));
  const ids = () => app.homeBlocks().map((b) => b.id);
  return { app, http, store, settle, ids };
}

describe('the app scope follows sign-in', () => {
  it('a new token loads tags and merges the wishlist; sign-out clears the tags', async () => {
    const { app, http, store, settle, ids } = shop({ tags: ['VIP', 'Early'], wishlist: { list: ['rose-soap'], saved: true } });
    // Signed out, the blocks for signed-in customers and for a tag are both hidden.
    expect(ids()).toEqual(['all']);

    // Asks for the token directly, so no browser step is needed.
    await (await app.auth.ready())._token([['grant_type', 'authorization_code']]);
    await settle();
    expect([...store.tags]).toEqual(['vip', 'early']);
    expect(store.wishlist).toEqual(['rose-soap']);
    expect(store.lastToken).toBe('at1');
    // The block asks for `VIP` while the store holds `vip`, so the match does not depend on case.
    expect(ids()).toEqual(['in', 'vip', 'all']);
    const graphql = http.requests.filter((r) => r.url.endsWith('/graphql'));
    // Comparing the whole list also proves that the tags were asked for just once.
    expect(graphql.map((r) => JSON.parse(String(r.body)).query)).toEqual(['{ customer { tags } }']);

    // A view told of the sign-out (after the app scope) already reads an audience without tags.
    const tagsSeen: number[] = [];
    // Subscribed after the app was built, so this listener runs behind the app's own and must find
    // the tags already gone.
    app.auth.subscribe(() => tagsSeen.push(store.tags.size));
    await app.auth.signOut();
    await settle();
    expect(tagsSeen).toEqual([0]);
    expect(store.tags.size).toBe(0);
    expect(ids()).toEqual(['all']);
  });

  it('a refused merge and a failed tag query leave the lists as they were', async () => {
    // The tags are a string instead of a list, and the wishlist answer lacks `saved: true`, so
    // neither may reach the store.
    const { app, store, settle, ids } = shop({ tags: 'not a list', wishlist: { list: ['x'] } });
    await (await app.auth.ready())._token([['grant_type', 'authorization_code']]);
    await settle();
    expect(store.wishlist).toEqual([]);
    expect(store.tags.size).toBe(0);
    // The sign-in itself still holds: the signed-in block shows and only the tagged one stays
    // hidden.
    expect(ids()).toEqual(['in', 'all']);
  });
});
