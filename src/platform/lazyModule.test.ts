/*
 * Checks with counting loaders that a successful load is kept, a rejected one is forgotten, and
 * overlapping callers get the same promise.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('loads once while it succeeds, and loads again after a failed load', async () => {
    const answers: (() => Promise<string>)[] = [() => Promise.reject(new Error('lost')), () => Promise.resolve('m')];
    let calls = 0;
    const get = lazyModule(() => answers[calls++]());
    await expect(get()).rejects.toThrow('lost');
    expect(await get()).toBe('m');
    expect(await get()).toBe('m');
    expect(calls).toBe(2);
  });

  it('overlapping first uses share one load', async () => {
    let calls = 0;
    const get = lazyModule(() => {
      calls += 1;
      return Promise.resolve(calls);
    });
    // Both calls come before the load settles; a second load would make this [1, 2].
    expect(await Promise.all([get(), get()])).toEqual([1, 1]);
  });
});
