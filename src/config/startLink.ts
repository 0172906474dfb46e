import type { AppLinks } from '../platform/appLinks';

const taken = new WeakSet<AppLinks>();

/**
 * The link that started the app, handed out once per process (per link source): a start
 * screen shown again after a reload must not open the same link again, or a link to a preview
 * that cannot run would look it up, reload and come back to it forever.
 */
export async function takeStartLink(links: AppLinks): Promise<string | null> {
  if (taken.has(links)) return null;
  taken.add(links);
  try {
    return await links.initialLink();
  } catch {
    return null;
  }
}
