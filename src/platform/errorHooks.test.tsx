// Runs under the React Native preset: the web hook's window check is inlined away under node.
import { installPlatformErrorHook } from './errorHooks';
import { installPlatformErrorHook as installWebHook } from './errorHooks.web';

type Handler = (e: unknown, fatal?: boolean) => void;

describe('platform error hook (React Native)', () => {
  // The hook looks up ErrorUtils on the global object at the moment it is installed, so a test has
  // to set it first.
  const g = globalThis as unknown as { ErrorUtils?: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } };
  // The next test needs the global to be absent, so nothing may be left behind.
  afterEach(() => delete g.ErrorUtils);

  test('counts, then hands the error on to the default reporting unchanged', () => {
    const order: string[] = [];
    // Installing reads this handler as the previous one, then replaces `current` with the wrapper,
    // so the calls below go through both.
    let current: Handler = (e, fatal) => order.push(`default ${String(e)} ${String(fatal)}`);
    g.ErrorUtils = { getGlobalHandler: () => current, setGlobalHandler: (h) => (current = h) };
    installPlatformErrorHook(() => order.push('crash'));
    current('boom', true);
    current('again', false);
    expect(order).toEqual(['crash', 'default boom true', 'crash', 'default again false']);
  });

  test('without the platform handler it does nothing', () => {
    expect(() => installPlatformErrorHook(() => undefined)).not.toThrow();
  });
});

describe('platform error hook (web)', () => {
  const g = globalThis as unknown as { window?: EventTarget };
  afterEach(() => delete g.window);

  test('uncaught errors and rejections are counted and not marked handled', () => {
    g.window = new EventTarget();
    const crash = jest.fn();
    installWebHook(crash);
    // Without `cancelable`, preventDefault would have no effect and the last check would pass
    // whatever the hook did.
    const error = new Event('error', { cancelable: true });
    const rejection = new Event('unhandledrejection', { cancelable: true });
    g.window.dispatchEvent(error);
    g.window.dispatchEvent(rejection);
    // The hook does not listen for this type, so the count stays at two.
    g.window.dispatchEvent(new Event('message'));
    expect(crash).toHaveBeenCalledTimes(2);
    // A prevented default would silence the browser's own report.
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([false, false]);
  });
});
