import type { Sandbox } from './server';
import { escapeHtml, type SandboxRequest, type SandboxResponse } from './http';

/** An outside service the app only opens in a browser tab or web view. */
interface OutsidePage {
  service: string;
  hosts: string[];
  /** What the address asked for, in words, or null when it names nothing in particular. */
  detail: (req: SandboxRequest) => string | null;
}

const VIDEO_ID = /(?:^\/|\/(?:embed|shorts|live)\/)([A-Za-z0-9_-]{11})$/;

/** The pages the demo shop links to: the chat button, video cards and 3D models. */
const OUTSIDE_PAGES: OutsidePage[] = [
  {
    service: 'WhatsApp',
    hosts: ['wa.me', 'api.whatsapp.com', 'web.whatsapp.com'],
    detail: (req) => {
      const number = req.host === 'wa.me' ? req.path.slice(1) : (req.query.get('phone') ?? '');
      return /^\d+$/.test(number) ? `A chat with +${number} would open here.` : null;
    },
  },
  {
    service: 'YouTube',
    hosts: ['youtu.be', 'youtube.com', 'www.youtube.com', 'm.youtube.com'],
    detail: (req) => {
      const id = req.query.get('v') ?? VIDEO_ID.exec(req.path)?.[1];
      return id ? `Video ${id} would play here.` : null;
    },
  },
  {
    service: 'Shop chat',
    hosts: ['chat.demo.test'],
    detail: () => 'A chat with the shop would open here.',
  },
  {
    service: 'Scene Viewer',
    hosts: ['arvr.google.com'],
    detail: (req) => {
      const file = req.query.get('file');
      return file ? `The model ${file} would open in augmented reality here.` : null;
    },
  },
];

/** A small page with a title and a line saying whose stand-in it is. */
function outsidePage(page: OutsidePage, req: SandboxRequest): SandboxResponse | undefined {
  if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
  const detail = page.detail(req);
  const name = escapeHtml(page.service);
  const body =
    '<!doctype html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${name} (sandbox)</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:2rem;line-height:1.5;color:#1c2420}</style></head>\n' +
    `<body><h1>${name}</h1>\n<p>This is the sandbox's stand-in for ${name}; the real service is not reached.</p>\n` +
    (detail ? `<p>${escapeHtml(detail)}</p>\n` : '') +
    `<p><small>${escapeHtml(req.url)}</small></p></body></html>\n`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, body };
}

/** Registers a page for every host of the services above. */
export function installOutsidePages(sb: Sandbox): void {
  for (const page of OUTSIDE_PAGES) {
    for (const host of page.hosts) sb.host(host, (req) => outsidePage(page, req));
  }
}
