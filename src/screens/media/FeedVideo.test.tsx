/*
 * Drives `FeedVideo` with a fake player whose readiness and failure the tests trigger by hand.
 * Each test renders through `show`, lets pending work settle with an empty `act`, and then checks
 * both the player's state and the labels on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { VideoImpl } from '../../platform/video.types';
import { testShop } from '../../../test/shop';
import { FakeVideo } from '../../../test/fakes/FakeVideo';
import { FeedVideo } from './FeedVideo';

// The platform's player has no native module in tests; these tests draw a fake one instead.
jest.mock('expo-video', () => ({}));

const URL = 'https://video.demo.test/v/a.mp4';

/**
 * Renders the component with its own fake backend, and returns that fake so a test can reach the
 * players it made.
 */
function show(props: { url?: string; active: boolean }) {
  const fake = new FakeVideo();
  const { Wrap } = testShop();
  const view = (p: { url?: string; active: boolean }) => (
    <Wrap>
      <VideoImpl.Provider value={fake.backend}>
        <FeedVideo url={p.url ?? URL} poster="https://cdn.demo.test/img/p.png" active={p.active} />
      </VideoImpl.Provider>
    </Wrap>
  );
  const r = render(view(props));
  return {
    fake,
    // Draws the same tree with new props, so the component keeps its state; a second `render`
    // would mount another one and make another player.
    rerender: (p: { url?: string; active: boolean }) => r.rerender(view(p)),
    unmount: r.unmount,
  };
}

describe('FeedVideo', () => {
  // Puts back the reduced motion spy, which would otherwise carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('is made when first active, plays muted and looping once prepared, pauses when inactive, goes on when active again, and is released', async () => {
    const { fake, rerender, unmount } = show({ active: false });
    // The empty `act` lets effects and settled promises run before the next check.
    await act(async () => undefined);
    expect(fake.made).toHaveLength(0);
    rerender({ active: true });
    await act(async () => undefined);
    const [v] = fake.made;
    expect(v).toMatchObject({ url: URL, volume: 0, loop: true, playing: false });
    // The controls are drawn only after preparation, so no pause button exists yet.
    expect(screen.queryByLabelText('Pause video')).toBeNull();
    await v.prepare();
    expect(v.playing).toBe(true);
    expect(screen.getByLabelText('Pause video')).toBeTruthy();
    rerender({ active: false });
    await act(async () => undefined);
    expect(v.playing).toBe(false);
    rerender({ active: true });
    await act(async () => undefined);
    expect(v.playing).toBe(true);
    // The same player throughout.
    expect(fake.made).toHaveLength(1);
    unmount();
    expect(v.released).toBe(true);
  });

  test('the sound button turns sound on and off; a tap pauses and plays', async () => {
    const { fake } = show({ active: true });
    await act(async () => undefined);
    const [v] = fake.made;
    await v.prepare();
    fireEvent.press(screen.getByLabelText('Turn sound on'));
    expect(v.volume).toBe(1);
    fireEvent.press(screen.getByLabelText('Turn sound off'));
    expect(v.volume).toBe(0);
    // The label follows what the player reports, so the press is wrapped in `act` to let that
    // report reach the screen.
    await act(async () => fireEvent.press(screen.getByLabelText('Pause video')));
    expect(v.playing).toBe(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Play video')));
    expect(v.playing).toBe(true);
  });

  test('a video that cannot be prepared says so and offers no controls', async () => {
    const { fake } = show({ active: true });
    await act(async () => undefined);
    // Rejects the player's preparation, which removes the controls along with the surface.
    await fake.made[0].fail();
    expect(screen.getByText('This video could not play.')).toBeTruthy();
    expect(screen.queryByLabelText('Turn sound on')).toBeNull();
    expect(screen.queryByLabelText('Play video')).toBeNull();
  });

  test('with reduced motion a prepared video waits for a tap', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { fake } = show({ active: true });
    // The mocked answer arrives through a promise and has to settle before the player becomes
    // ready.
    await act(async () => undefined);
    const [v] = fake.made;
    await v.prepare();
    expect(v.playing).toBe(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Play video')));
    expect(v.playing).toBe(true);
  });

  // The video is active in both cases, so only the address check can prevent a player from being
  // made.
  test.each(['https://video.demo.test/v/a.mov', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'])(
    'makes no player for %s, which is not a direct video',
    async (url) => {
      const { fake } = show({ url, active: true });
      await act(async () => undefined);
      expect(fake.made).toHaveLength(0);
    },
  );

  test('a new address gets a new player and the old one is released', async () => {
    const { fake, rerender } = show({ active: true });
    await act(async () => undefined);
    rerender({ url: 'https://video.demo.test/v/b.mp4', active: true });
    await act(async () => undefined);
    // Players are listed in the order they were made; the last five characters of the address tell
    // them apart.
    expect(fake.made.map((v) => [v.url.slice(-5), v.released])).toEqual([
      ['a.mp4', true],
      ['b.mp4', false],
    ]);
  });
});
