/*
 * Builds the whole `Services` object from fakes, so a view can be rendered without the platform's
 * own services. A test passes in the parts it wants to drive or inspect and keeps its own
 * reference to them; the rest are made new on each call, so separate calls share no default fakes.
 */
import { FakeAppLinks } from './fakes/FakeAppLinks';
import { FakeClipboard } from './fakes/FakeClipboard';
import { FakeShare } from './fakes/FakeShare';
import { FakeHttp } from './fakes/fakeHttp';
import type { HttpClient } from '../src/platform/http';
import type { Prefs } from '../src/platform/prefs';
import { MemoryPrefs } from './fakes/MemoryPrefs';
import { FakeUrlLauncher } from './fakes/FakeUrlLauncher';
import type { Services } from '../src/platform/services';
import { MemorySecureStore } from '../src/platform/secureStore.types';
import { FakeCrypto } from './fakes/FakeCrypto';
import { FakeWebAuth } from './fakes/FakeWebAuth';

/** Services made of fakes for view tests; pass the parts a test wants to drive. */
export function fakeServices(
  parts: { http?: HttpClient; prefs?: Prefs; appLinks?: Services['appLinks']; urlLauncher?: Services['urlLauncher'] } = {},
): Services {
  // Chosen once, outside `openPrefs`, so that repeated opens resolve to the same store and see
  // earlier writes.
  const prefs = parts.prefs ?? new MemoryPrefs();
  return {
    http: parts.http ?? new FakeHttp(() => ({ hang: true })),
    openPrefs: () => Promise.resolve(prefs),
    appLinks: parts.appLinks ?? new FakeAppLinks(),
    urlLauncher: parts.urlLauncher ?? new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    secureStore: new MemorySecureStore(),
    webAuth: new FakeWebAuth(),
    crypto: new FakeCrypto(),
  };
}
