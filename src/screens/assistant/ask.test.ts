/*
 * Checks how `askAssistant` turns an HTTP answer and a product lookup into a reply. The `ask`
 * helper runs one question against a canned answer and returns the reply, the recorded requests
 * and the handles looked up. The cases cover the normal path, odd bodies, and failures that end in
 * the busy text.
 */
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { product } from '../../../test/shop';
import { askAssistant, BUSY } from './ask';

const URL = 'https://builder.demo.test/api/m/0123456789abcdef01/assistant';
/**
 * The lookup's whole stock; 'gone' is left out on purpose so that a reply can name a product that
 * does not exist.
 */
const known = new Map([['mist', product('mist')], ['comb', product('comb')]]);

/**
 * Unknown handles are dropped by the default lookup, as `flatMap` flattens the empty list away. A
 * case can pass its own address or lookup instead.
 */
async function ask(answer: FakeAnswer, url = URL, byHandles = (h: readonly string[]) => Promise.resolve(h.flatMap((x) => known.get(x) ?? []))) {
  const http = new FakeHttp(() => answer);
  const asked: string[][] = [];
  // The comma expression notes a copy of the handles, then returns the lookup's promise.
  const reply = await askAssistant({ http, byHandles: (h) => (asked.push([...h]), byHandles(h)) }, url, 'a gift');
  return { reply: { text: reply.text, products: reply.products.map((p) => p.handle) }, http, asked };
}

describe('askAssistant', () => {
  it('posts the question and shows the reply with the products that exist', async () => {
    const { reply, http, asked } = await ask({ status: 200, body: { reply: 'Try these', handles: ['mist', 'gone', 'comb'] } });
    expect(reply).toEqual({ text: 'Try these', products: ['mist', 'comb'] });
    // The missing handle is asked for too: `askAssistant` passes the names on unfiltered and
    // leaves it to the lookup to drop them.
    expect(asked).toEqual([['mist', 'gone', 'comb']]);
    expect(http.requests[0]).toMatchObject({ method: 'POST', url: URL, timeoutMs: 45000, headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(http.requests[0].body as string)).toEqual({ q: 'a gift' });
  });

  // The HTTP status is not consulted, so a 500 with an object body is read like a 200. A list body
  // is valid JSON but is refused for not being an object, while broken JSON fails in the parser;
  // both end in the same busy text. The handle that is an object becomes text matching no product,
  // and 'mist' still comes through.
  it.each<[string, FakeAnswer, { text: string; products: string[] }]>([
    ['an error over the reply', { status: 200, body: { error: 'Ask about our shop', reply: 'ignored' } }, { text: 'Ask about our shop', products: [] }],
    ['an error status with an object body is read', { status: 500, body: { reply: 'Still here' } }, { text: 'Still here', products: [] }],
    ['no reply at all', { status: 200, body: {} }, { text: '', products: [] }],
    ['handles turned into text', { status: 200, body: { reply: 'ok', handles: [{ h: 1 }, 'mist'] } }, { text: 'ok', products: ['mist'] }],
    ['a list body', { status: 200, body: '[]' }, { text: BUSY, products: [] }],
    ['broken JSON', { status: 200, body: '{"reply":' }, { text: BUSY, products: [] }],
    ['a network failure', { fail: 'network' }, { text: BUSY, products: [] }],
  ])('%s', async (_, answer, expected) => {
    expect((await ask(answer)).reply).toEqual(expected);
  });

  it('answers busy without a request when the edition has no address, and when products fail to load', async () => {
    // The address is checked before anything is sent, hence no recorded request.
    const none = await ask({ status: 200, body: { reply: 'x' } }, '');
    expect(none.reply.text).toBe(BUSY);
    expect(none.http.requests).toHaveLength(0);
    // The reply text 'x' is lost as well: a failed lookup replaces the whole reply, not just its
    // products.
    const failing = await ask({ status: 200, body: { reply: 'x', handles: ['mist'] } }, URL, () => Promise.reject(new Error('down')));
    expect(failing.reply).toEqual({ text: BUSY, products: [] });
  });
});
