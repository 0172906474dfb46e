import { appKeyOf } from '../env/appKey';
import { settings } from '../env/settings';

/** The app key of this edition: from its built-in configuration URL, "" in the preview edition. */
export function appKey(): string {
  return appKeyOf(settings.builtInConfigUrl);
}

/**
 * The web link on the app builder service host that opens a product in the shop's app, or its
 * web page where the app is not installed.
 */
export function shareLink(
  handle: string,
  key: string = appKey(),
  host: string = settings.builderHost,
): string {
  return `https://${host}/l/${key}/p/${encodeURIComponent(handle)}`;
}
