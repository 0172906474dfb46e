/*
 * Checks how the review service's answer becomes review data, how a star bar's share is worked
 * out, and when loading gives data, null or an error. The parsing tests pass plain objects
 * straight to reviewsFromJson; the loading tests go through FakeHttp and also check the request
 * that was sent.
 */
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { loadReviews, reviewsFromJson, starShare } from './reviewsRules';

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Mixes good and bad input on purpose: a photo that is not text, an entry that is not an object,
 * and a second review lacking several fields.
 */
const ANSWER = {
  stats: { count: 4, avg: 4.25, dist: [0, 0, 1, 1, 2] },
  reviews: [
    {
      rating: 5,
      name: 'Asha',
      verified: true,
      title: 'Soft',
      body: 'Lovely.',
      photos: ['https://x/1.jpg', 7],
    },
    'not a review',
    { rating: 3, name: 'Ravi', body: 'Fine.' },
  ],
};

test('stats bars: count 4 with [0, 0, 1, 1, 2] fills 5 stars half, 4 and 3 a quarter', () => {
  const data = reviewsFromJson(ANSWER);
  // Stars count from 1 but dist from index 0, so 5 stars reads dist[4], and 2 / 4 is 0.5.
  expect([5, 4, 3, 2, 1].map((s) => starShare(data, s))).toEqual([0.5, 0.25, 0.25, 0, 0]);
  // With a count of 0 the share is 0 without dividing; 1 / 0 capped at 1 would fill the bar.
  expect(starShare(reviewsFromJson({ stats: { count: 0, dist: [1] } }), 1)).toBe(0);
});

test('reviews that are not objects are skipped; missing fields are empty', () => {
  const data = reviewsFromJson(ANSWER);
  expect(data.reviews).toEqual([
    { rating: 5, name: 'Asha', verified: true, title: 'Soft', body: 'Lovely.', photos: ['https://x/1.jpg'] },
    { rating: 3, name: 'Ravi', verified: false, title: '', body: 'Fine.', photos: [] },
  ]);
});

test.each([
  [
    'counts and ratings given as text',
    { stats: { count: '3', avg: ' 4.5 ', dist: ['0', 0, '1', '1', '1'] }, reviews: [{ rating: '4' }] },
    { count: 3, avg: 4.5, dist: [0, 0, 1, 1, 1], rating: 4 },
  ],
  [
    'numbers that do not read as numbers count 0',
    { stats: { count: 'many', avg: {}, dist: [true, null] }, reviews: [{ rating: 'five' }] },
    { count: 0, avg: 0, dist: [0, 0, 0, 0, 0], rating: 0 },
  ],
])('stats read leniently: %s', (_, answer, want) => {
  // dist comes out with five entries whatever was sent, so [true, null] becomes five zeros.
  const data = reviewsFromJson(answer);
  expect({ count: data.count, avg: data.avg, dist: data.dist, rating: data.reviews[0].rating }).toEqual(want);
});

test('names, titles and bodies take the text form of any value', () => {
  // Unlike the texts, verified is not read leniently: only a literal true counts, so "true" gives
  // false.
  const [r] = reviewsFromJson({ reviews: [{ name: 1001, title: 5, body: true, verified: 'true' }] }).reviews;
  expect(r).toEqual({ rating: 0, name: '1001', verified: false, title: '5', body: 'true', photos: [] });
});

describe('loadReviews', () => {
  test.each<[string, FakeAnswer, 'data' | 'none' | 'error']>([
    ['JSON with 200', { status: 200, body: ANSWER, headers: JSON_TYPE }, 'data'],
    ['another status', { status: 500, body: ANSWER, headers: JSON_TYPE }, 'none'],
    ['an HTML page', { status: 200, body: '<p>hi</p>', headers: { 'content-type': 'text/html' } }, 'none'],
    ['a JSON list', { status: 200, body: '[]', headers: JSON_TYPE }, 'error'],
    ['no network', { fail: 'network' }, 'error'],
  ])('%s', async (_, answer, outcome) => {
    const http = new FakeHttp(() => answer);
    const got = loadReviews(http, 'aura.demo.test', '7001');
    // Status and content type are checked before the body is read, so a 500 or an HTML page gives
    // null. A JSON list passes both checks and then fails as it is not an object, which rejects.
    if (outcome === 'error') await expect(got).rejects.toThrow();
    else expect((await got) === null).toBe(outcome === 'none');
    expect(http.requests[0]).toMatchObject({
      url: 'https://aura.demo.test/apps/reviews/list?product=7001',
      timeoutMs: 12_000,
    });
  });
});
