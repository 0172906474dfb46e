/*
 * Builds a `Services` object out of fakes, with a caller's own part taking the place of the
 * matching fake.
 */
import { FakeAppLinks } from '../platform/appLinks';
import { FakeHttp } from '../platform/fakeHttp';
import type { HttpClient } from '../platform/http';
import { MemoryPrefs, type Prefs } from '../platform/prefs';
import { FakeUrlLauncher } from '../platform/urlLauncher';
import type { Services } from './services';

/** Services made of fakes for view tests; pass the parts a test wants to drive. */
export function fakeServices(
  parts: { http?: HttpClient; prefs?: Prefs; appLinks?: Services['appLinks']; urlLauncher?: Services['urlLauncher'] } = {},
): Services {
  // Chosen once, outside `openPrefs`, so that repeated opens give the same store and see each
  // other's writes.
  const prefs = parts.prefs ?? new MemoryPrefs();
  return {
    http: parts.http ?? new FakeHttp(() => ({ hang: true })),
    openPrefs: () => Promise.resolve(prefs),
    appLinks: parts.appLinks ?? new FakeAppLinks(),
    urlLauncher: parts.urlLauncher ?? new FakeUrlLauncher(),
  };
}
