import { shareLink } from './shareLink';

const KEY = '0a1b2c3d4e5f6a7b8c';

describe('shareLink', () => {
  test.each([
    ['a plain handle', 'waffle-robe', `https://builder.demo.test/l/${KEY}/p/waffle-robe`],
    [
      'a handle with a slash and spaces',
      'robe/xl blue',
      `https://builder.demo.test/l/${KEY}/p/robe%2Fxl%20blue`,
    ],
    [
      'a handle beyond ASCII',
      'कुर्ता',
      `https://builder.demo.test/l/${KEY}/p/%E0%A4%95%E0%A5%81%E0%A4%B0%E0%A5%8D%E0%A4%A4%E0%A4%BE`,
    ],
    ['a handle with a query character', 'a?b#c&d', `https://builder.demo.test/l/${KEY}/p/a%3Fb%23c%26d`],
  ])('%s', (_, handle, link) => {
    expect(shareLink(handle, KEY, 'builder.demo.test')).toBe(link);
  });

  test('the handle comes back whole from the link', () => {
    const handle = 'robe/xl blue?x=1';
    const path = new URL(shareLink(handle, KEY, 'builder.demo.test')).pathname;
    expect(decodeURIComponent(path.split('/').slice(4).join('/'))).toBe(handle);
  });
});
