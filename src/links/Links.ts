import { openPreviewCode, previewCodeOf } from '../config/previewCode';
import { appKeyOf } from '../env/appKey';
import { settings } from '../env/settings';
import type { AppLinks } from '../platform/appLinks';
import type { HttpClient } from '../platform/http';
import type { InstallReferrer } from '../platform/installReferrer';
import type { Prefs } from '../platform/prefs';
import { shareLink } from './shareLink';
import { parseUri, queryParam } from './uri';

const LAUNCHER_SCREENS = new Set(['search', 'cart', 'orders']);
const KINDS: Readonly<Record<string, string>> = { p: 'product:', c: 'collection:', s: 'search:' };

/**
 * Link intake shared by every shop the process builds: the start link is handled once, and one
 * listener hands each later link to the newest shop's handler.
 */
export class LinkIntake {
  initialLinkTaken = false;
  linkSubscription: (() => void) | null = null;
  currentHandler: ((uri: string) => void) | null = null;
}

/** The process's intake. */
export const processIntake = new LinkIntake();

export interface LinksOptions {
  readonly appLinks: AppLinks;
  readonly installReferrer: InstallReferrer;
  readonly http: HttpClient;
  readonly configUrl?: string;
  readonly builderHost?: string;
  readonly intake?: LinkIntake;
}

/**
 * Links from outside a shop's own edition: web links on the builder host, the app's own scheme,
 * the install referrer and preview hand-overs. Inert in the preview edition (no app key).
 */
export class Links {
  readonly appKey: string;
  private readonly builderHost: string;
  private readonly intake: LinkIntake;

  constructor(private readonly options: LinksOptions) {
    this.appKey = appKeyOf(options.configUrl ?? settings.builtInConfigUrl);
    this.builderHost = (options.builderHost ?? settings.builderHost).toLowerCase();
    this.intake = options.intake ?? processIntake;
  }

  /** The app's own URL scheme. */
  get scheme(): string {
    return 'talvok-' + this.appKey;
  }

  /**
   * Starts the intake for a newly assembled shop. Resolves once the start link and the install
   * referrer have been handled; never rejects.
   */
  async start(prefs: Prefs, onLink: (link: string) => void, onPreview: () => void): Promise<void> {
    if (this.appKey === '') return;
    const intake = this.intake;
    intake.currentHandler = (uri) => {
      void this.previewStep(uri, prefs, onPreview);
      const link = this.fromUri(uri);
      if (link !== null) onLink(link);
    };
    let listen = true;
    if (!intake.initialLinkTaken) {
      intake.initialLinkTaken = true;
      try {
        const uri = await this.options.appLinks.initialLink();
        if (uri !== null) {
          await this.previewStep(uri, prefs, onPreview);
          const link = this.fromUri(uri);
          if (link !== null) onLink(link);
        }
      } catch {
        // A later start subscribes.
        listen = false;
      }
    }
    if (listen && intake.linkSubscription === null) {
      try {
        intake.linkSubscription = this.options.appLinks.subscribe((uri) => intake.currentHandler?.(uri));
      } catch {
        // The listener's errors are ignored; a later start tries again.
      }
    }
    await this.readReferrer(prefs, onLink);
  }

  /** The link of the grammar a URI stands for, or null. */
  fromUri(uri: string): string | null {
    const parts = parseUri(uri);
    if (parts === null) return null;
    if (this.appKey !== '' && parts.scheme === this.scheme && parts.host === 'open') return this.launcherLink(uri);
    if (parts.host !== this.builderHost || this.appKey === '') return null;
    const segments = parts.path.split('/').filter((s) => s !== '');
    if (segments.length < 2 || segments[0] !== 'l' || segments[1] !== this.appKey) return null;
    return toLink(segments.slice(2).join('/'));
  }

  /** "screen:" + the "to" of a link of the app's own scheme, for the screens a launcher opens. */
  launcherLink(uri: string): string | null {
    const parts = parseUri(uri);
    if (parts === null || this.appKey === '' || parts.scheme !== this.scheme) return null;
    const to = queryParam(parts.query, 'to');
    return to !== null && LAUNCHER_SCREENS.has(to) ? 'screen:' + to : null;
  }

  /** The configuration URL a preview link of this app carries, or null. */
  previewUrl(uri: string): string | null {
    const parts = parseUri(uri);
    if (this.appKey === '' || parts === null || parts.scheme !== this.scheme || parts.host !== 'preview') return null;
    const u = queryParam(parts.query, 'u') ?? '';
    const target = parseUri(u);
    if (
      target === null ||
      target.scheme !== 'https' ||
      target.host !== this.builderHost ||
      target.path !== `/api/m/${this.appKey}/config` ||
      queryParam(target.query, 'sig') === null
    )
      return null;
    return u.trim();
  }

  /** The web link that opens a product in this app (or on the web where it is not installed). */
  share(handle: string): string {
    return shareLink(handle, this.appKey, this.builderHost);
  }

  /** Takes a new preview from a link: its configuration URL or its code. */
  private async previewStep(uri: string, prefs: Prefs, onPreview: () => void): Promise<void> {
    try {
      const url = this.previewUrl(uri);
      if (url !== null) {
        if (url === prefs.getString('previewUrl')) return;
        await prefs.setString('previewUrl', url);
        onPreview();
        return;
      }
      const code = previewCodeOf(uri);
      if (code === null) return;
      const before = prefs.getString('previewUrl');
      if (code === prefs.getString('previewCode') && before !== null) return;
      const failed = await openPreviewCode(code, prefs, this.options.http, this.builderHost);
      if (failed !== null) return;
      await prefs.setString('previewCode', code);
      if (prefs.getString('previewUrl') !== before) onPreview();
    } catch {
      // A preview that cannot be stored is dropped like one the service refuses.
    }
  }

  private async readReferrer(prefs: Prefs, onLink: (link: string) => void): Promise<void> {
    try {
      if (prefs.getBool('referrerRead') === true) return;
      // Marked first: a read that fails or crashes is not tried again.
      await prefs.setBool('referrerRead', true);
      const referrer = await this.options.installReferrer();
      const value = queryParam(referrer.replace(/^\?/, ''), 'talvok_link');
      const link = value === null ? null : toLink(value);
      if (link !== null) onLink(link);
    } catch {
      // No referrer is read twice, whatever happened.
    }
  }
}

/**
 * The link of the grammar for a path text ("p/HANDLE", "c/HANDLE", "s/QUERY"): "screen:home"
 * for a kind alone, null for an unknown kind or a value whose percent escapes are malformed.
 */
export function toLink(path: string): string | null {
  const parts = path.split('/').filter((s) => s !== '');
  if (parts.length === 0) return null;
  if (parts.length === 1) return 'screen:home';
  const kind = Object.prototype.hasOwnProperty.call(KINDS, parts[0]) ? KINDS[parts[0]] : undefined;
  if (kind === undefined) return null;
  try {
    return kind + decodeURIComponent(parts.slice(1).join('/'));
  } catch {
    return null;
  }
}
