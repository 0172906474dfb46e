/*
 * Checks when `HomeReady` runs its callback: once, as soon as the set is sealed and no wait is
 * open.
 */
import { HomeReady } from './homeReady';

function tracker() {
  const drawn = jest.fn();
  return { ready: new HomeReady(drawn), drawn };
}

describe('HomeReady', () => {
  test('fires once every block of the first build has settled, in any order', () => {
    const { ready, drawn } = tracker();
    const a = ready.wait();
    const b = ready.wait();
    ready.seal();
    ready.settle(b);
    expect(drawn).not.toHaveBeenCalled();
    ready.settle(a);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('a home with nothing to load fires when the list seals', () => {
    const { ready, drawn } = tracker();
    ready.seal();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('blocks that settled before the seal (failed or empty loads) do not hold it back', () => {
    const { ready, drawn } = tracker();
    // Settling empties the set, but the check stops while it is unsealed; `seal` then checks again
    // and fires.
    ready.settle(ready.wait());
    expect(drawn).not.toHaveBeenCalled();
    ready.seal();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('blocks built after the seal are not waited for, and nothing fires twice', () => {
    const { ready, drawn } = tracker();
    const a = ready.wait();
    ready.seal();
    // After the seal `wait` returns 0 and adds nothing, so settling it later has no effect.
    const late = ready.wait();
    ready.settle(a);
    expect(drawn).toHaveBeenCalledTimes(1);
    ready.settle(late);
    ready.settle(a);
    // A second seal does reach the check, where the `fired` flag stops it.
    ready.seal();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('an unknown token settles nothing', () => {
    const { ready, drawn } = tracker();
    ready.wait();
    ready.seal();
    // 999 was never handed out, so the first block's wait stays open and holds the callback back.
    ready.settle(999);
    expect(drawn).not.toHaveBeenCalled();
  });
});
