import type { Sandbox } from './server';
import { installAccounts } from './accounts/provider';
import { installBuilder } from './builder/builder';
import { installEngage } from './engage';
import { installFonts } from './fonts';
import { installVideos } from './media/video';
import { installHostedServices } from './hostedServices';
import { installYoutubeStills } from './media/youtube';
import { installOutsidePages } from './pages';
import { installProductServices } from './productServices';
import { installRest } from './rest/rest';
import { installShopPages } from './shopPages';
import { installSlots } from './slots';
import { installStorefront } from './storefront/storefront';

/** Every stand-in host; each installer registers its hosts, admin routes and reset. */
export function installHosts(sb: Sandbox): void {
  installBuilder(sb);
  const storefront = installStorefront(sb);
  // The slot service lives on the shops' own domains, beside their Storefront API.
  installSlots(sb, storefront);
  // Checkout, thank-you and password pages, on the same domains.
  installShopPages(sb, storefront);
  // Reviews and back-in-stock alerts, beside them.
  installProductServices(sb, storefront);
  // The maker's hosted loyalty, subscription and wishlist services for the classic accounts.
  installHostedServices(sb, storefront);
  // The maker's REST commerce API and its shops' websites.
  installRest(sb);
  installYoutubeStills(sb);
  installVideos(sb);
  installFonts(sb);
  installOutsidePages(sb);
  // The OAuth shop's OpenID provider and Customer Account API.
  installAccounts(sb);
  // The game and assistant endpoints, beside the builder service and the REST API.
  installEngage(sb);
}
