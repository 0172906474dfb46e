import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ShownContext } from '../../ui/useShown';
import { I18n } from '../../i18n/I18n';
import { block, testShop } from '../../../test/shop';
import { HeroCarousel } from './HeroCarousel';

// The native view pager has no host in tests: a stand-in that turns when told and can be swiped.
jest.mock('react-native-pager-view', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself instead
  // of using the imported names.
  const { forwardRef, useImperativeHandle, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const FakePager = forwardRef(function FakePager(
    props: { initialPage: number; onPageSelected: (e: unknown) => void; children: unknown; testID?: string },
    ref: unknown,
  ) {
    // `initialPage` counts at mount alone; later moves come through the ref or a swipe.
    const [page, setPage] = useState(props.initialPage);
    // Reports the new page for commanded turns as well as swipes, in the `nativeEvent.position`
    // shape of the real pager's event.
    const turn = (p: number) => {
      setPage(p);
      props.onPageSelected({ nativeEvent: { position: p } });
    };
    // Animated and immediate turns are the same here, so the tests need not know which one the
    // carousel's pager asks for.
    useImperativeHandle(ref, () => ({ setPage: turn, setPageWithoutAnimation: turn }));
    // The page is exposed as `accessibilityValue.now` for tests to read. A touch end counts as a
    // swipe one page forward, with no stop at the last slide.
    return (
      <View testID={props.testID} accessibilityValue={{ now: page }} onTouchEnd={() => turn(page + 1)}>
        {props.children}
      </View>
    );
  });
  // `__esModule` makes a default import resolve to `FakePager` itself rather than to the whole
  // object.
  return { __esModule: true, default: FakePager };
});

/**
 * The first slide has a title, button and link, the second is a bare picture, and the third has
 * words but no link.
 */
const slides = [
  {
    image: 'https://cdn.demo.test/img/s1.png',
    title: 'Monsoon rituals',
    button: 'Shop now',
    link: 'collection:face-care',
  },
  { image: 'https://cdn.demo.test/img/s2.png' },
  { image: 'https://cdn.demo.test/img/s3.png', subtitle: 'New in' },
];

/**
 * Index of the highlighted dot, or -1 when there is none. Hidden elements are included so that
 * dots kept from screen readers are still found.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^dot/, { includeHiddenElements: true })
    .findIndex((d) => d.props.testID === 'dot-current');

describe('HeroCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The language is shared state, so without this the right-to-left cases would carry over into
    // later tests.
    I18n.reset();
  });

  test('turns every 5 seconds, after the last back to the first, and the wide dot follows', async () => {
    const { Wrap } = testShop();
    render(<Wrap>{<HeroCarousel block={block('hero_carousel', { slides })} />}</Wrap>);
    // Lets the promise for the motion setting settle before the clock is moved.
    await act(async () => undefined);
    expect(currentDot()).toBe(0);
    // One millisecond short of `AUTOPLAY_MS`; the single millisecond below completes the interval.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(currentDot()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    // Two more intervals: page 1 goes to 2, then (2 + 1) % 3 = 0.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(currentDot()).toBe(0);
  });

  test('with reduce motion on it does not turn by itself but can be swiped', async () => {
    // Must be in place before the render, because the setting is asked for once the carousel is
    // mounted.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { Wrap } = testShop();
    render(<Wrap>{<HeroCarousel block={block('hero_carousel', { slides })} />}</Wrap>);
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(currentDot()).toBe(0);
    fireEvent(screen.getByTestId('hero-pager'), 'touchEnd');
    expect(currentDot()).toBe(1);
  });

  test('a carousel that is not shown does not turn', async () => {
    const { Wrap } = testShop();
    render(
      <Wrap>
        <ShownContext.Provider value={false}>
          <HeroCarousel block={block('hero_carousel', { slides })} />
        </ShownContext.Provider>
      </Wrap>,
    );
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(currentDot()).toBe(0);
  });

  test('one slide has no dots and never turns; without a link it is no button', async () => {
    const { Wrap } = testShop();
    render(<Wrap>{<HeroCarousel block={block('hero_carousel', { slides: slides.slice(1, 2) })} />}</Wrap>);
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(screen.queryAllByTestId(/^dot/, { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByTestId('hero-pager').props.accessibilityValue).toEqual({ now: 0 });
    // An empty link makes `_Tap` return the picture alone, so the label "Banner 1" is not put on
    // anything.
    expect(screen.queryByRole('button', { name: 'Banner 1' })).toBeNull();
  });

  test('the slide button opens the slide link; autoplay false stays put', async () => {
    const { Wrap } = testShop();
    render(<Wrap>{<HeroCarousel block={block('hero_carousel', { slides, autoplay: false })} />}</Wrap>);
    await act(async () => jest.advanceTimersByTime(20_000));
    // Four running intervals would have ended on 4 % 3 = 1, so a dot still at 0 means no timer
    // turned it.
    expect(currentDot()).toBe(0);
    expect(screen.getByRole('button', { name: 'Monsoon rituals' })).toBeTruthy();
    // The drawn button has no handler of its own; the press climbs to the `_Tap` around the slide.
    fireEvent.press(screen.getByText('Shop now'));
    await act(async () => undefined);
    expect(screen.getByText('collection screen {"handle":"face-care","title":""}')).toBeTruthy();
  });

  test('a slide with a link and no title is the button "Banner" and its position', async () => {
    const { Wrap } = testShop();
    const untitled = [slides[0], { image: 'https://cdn.demo.test/img/s2.png', link: 'product:mist' }];
    render(<Wrap>{<HeroCarousel block={block('hero_carousel', { slides: untitled, autoplay: false })} />}</Wrap>);
    // Not on show, the slide is hidden from screen readers (and the keyboard) until it is turned to.
    expect(screen.queryByRole('button', { name: 'Banner 2' })).toBeNull();
    // The carousel stays on the first slide, so the second has to be looked up among the hidden
    // elements.
    const banner = screen.getByLabelText('Banner 2', { includeHiddenElements: true });
    expect(banner).toHaveProp('accessibilityRole', 'button');
    fireEvent.press(banner);
    await act(async () => undefined);
    expect(screen.getByText('product screen {"handle":"mist","title":""}')).toBeTruthy();
  });

  test.each([
    ['EN', 'ltr'],
    ['HI', 'ltr'],
    ['AR', 'rtl'],
    ['UR', 'rtl'],
  ])('in %s the slides run %s, the way the dots do', async (lang, direction) => {
    // Set before rendering, since the carousel reads `I18n.isRtl` while it draws.
    I18n.setLang(lang);
    const { Wrap } = testShop();
    render(<Wrap>{<HeroCarousel block={block('hero_carousel', { slides })} />}</Wrap>);
    // The motion setting answers after the first draw.
    await act(async () => undefined);
    // The mocked module's default export is the very component that was rendered, so finding it by
    // type gives the props handed to the native pager.
    const pager = screen.UNSAFE_getByType(jest.requireMock('react-native-pager-view').default);
    expect(pager.props.layoutDirection).toBe(direction);
  });

  test('no slides show nothing', async () => {
    const { Wrap } = testShop();
    render(<Wrap>{<HeroCarousel block={block('hero_carousel', {})} />}</Wrap>);
    await act(async () => undefined);
    expect(screen.queryByTestId('hero-pager')).toBeNull();
  });
});
