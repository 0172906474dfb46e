/*
 * Checks linkOfPage against a table of page addresses, with the builder host passed in so no
 * result depends on the build settings.
 */
import { linkOfPage } from './appLinks.web';

const HOST = 'builder.demo.test';
const KEY = 'a1b2c3d4e5f6a7b8c9';

describe('the link a web page stands for', () => {
  // For a path under "/l/" the query is kept but the fragment is not: the address pattern stops at
  // "#", so "?utm=a&b=c#top" ends as "?utm=a&b=c". An address returned as it is skips that
  // rebuilding.
  test.each<[string, string, string]>([
    ['a path under /l/', `http://127.0.0.1:8788/l/${KEY}/p/robe%20x`, `https://${HOST}/l/${KEY}/p/robe%20x`],
    [
      'with its query',
      `http://127.0.0.1:8788/l/${KEY}/s/oil?utm=a&b=c#top`,
      `https://${HOST}/l/${KEY}/s/oil?utm=a&b=c`,
    ],
    [
      'a "link" parameter',
      `http://127.0.0.1:8788/?link=${encodeURIComponent(`talvok-${KEY}://open?to=cart`)}`,
      `talvok-${KEY}://open?to=cart`,
    ],
    [
      'a "link" beside others',
      `http://127.0.0.1:8788/?a=1&link=talvok-${KEY}%3A%2F%2Fopen%3Fto%3Dorders`,
      `talvok-${KEY}://open?to=orders`,
    ],
    ['any other address, as it is', 'http://127.0.0.1:8788/p/AURA26', 'http://127.0.0.1:8788/p/AURA26'],
    ['/l without its slash is no link path', 'http://127.0.0.1:8788/lx/a', 'http://127.0.0.1:8788/lx/a'],
  ])('%s', (_, href, want) => {
    expect(linkOfPage(href, HOST)).toBe(want);
  });
});
