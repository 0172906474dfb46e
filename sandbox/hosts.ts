import type { Sandbox } from './server';
import { installBuilder } from './builder/builder';
import { installFonts } from './fonts';
import { installYoutubeStills } from './media/youtube';
import { installOutsidePages } from './pages';
import { installStorefront } from './storefront/storefront';

/** Every stand-in host; each installer registers its hosts, admin routes and reset. */
export function installHosts(sb: Sandbox): void {
  installBuilder(sb);
  installStorefront(sb);
  installYoutubeStills(sb);
  installFonts(sb);
  installOutsidePages(sb);
}
