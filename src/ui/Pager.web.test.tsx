/*
 * Feeds scroll offsets to the web pager by hand and records the pages it reports, once for each
 * reading direction. Offsets are written in page order and given their sign on the way in, so both
 * directions share the same numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { Pager } from './Pager.web';

const WIDTH = 400;

// Right to left, the browser counts scroll offsets down from 0 as the pages run leftwards.
describe.each([
  ['left to right', 'ltr', 1],
  ['right to left', 'rtl', -1],
] as const)('Pager (web), %s', (_name, direction, sign) => {
  function pager(page: number, onPageChange: (p: number) => void) {
    return (
      <Pager page={page} onPageChange={onPageChange} direction={direction} testID="pager">
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </Pager>
    );
  }

  /** Shows the pager at `page`, measured `WIDTH` wide, and returns a scroller of its offset (in page order). */
  function shown(page: number, turns: number[]) {
    const view = render(pager(page, (p) => turns.push(p)));
    // The pager ignores scrolling while its width is 0, so it has to be given a layout before any
    // offset counts.
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 225 } },
    });
    const scroll = (...xs: number[]) => {
      for (const x of xs) {
        fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
          nativeEvent: { contentOffset: { x: sign * x, y: 0 } },
        });
      }
    };
    return { view, scroll };
  }

  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  });
  afterEach(() => scrollTo.mockRestore());

  test('a swipe reports the page it comes to rest on, once', () => {
    const turns: number[] = [];
    const { scroll } = shown(0, turns);
    // At 210 the nearest page is already 1, but the view is 190 short of it, so nothing is
    // reported until 400. The second 400 finds page 1 already reported.
    scroll(60, 190, 210, 350, 400, 400);
    expect(turns).toEqual([1]);
  });

  test.each([
    ['from the last page back to the first', 2, 0, [800, 620, 400, 180, 0]],
    ['one page on', 0, 1, [0, 20, 150, 260, 400]],
  ])(
    'a turn the parent asks for, %s, goes there and reports none of the pages it slides over',
    (_n, from, to, path) => {
      const turns: number[] = [];
      const { view, scroll } = shown(from, turns);
      // Brings the pager's known offset to the starting page; without it, a turn from page 2 to 0
      // would look already done, as the offset starts at 0.
      scroll(from * WIDTH);
      view.rerender(pager(to, (p) => turns.push(p)));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: sign * to * WIDTH, y: 0, animated: true });
      // The path back touches 400, exactly the start of page 1, which would count as a turn were
      // the pager not heading for page 0.
      scroll(...path);
      expect(turns).toEqual([]);
      // Afterwards a swipe is a turn again.
      scroll(to * WIDTH + 200, (to + 1) * WIDTH);
      expect(turns).toEqual([to + 1]);
    },
  );

  test('a finger on the pager during a turn makes the page it rests on the shopper’s', () => {
    const turns: number[] = [];
    const { view, scroll } = shown(2, turns);
    scroll(2 * WIDTH);
    view.rerender(pager(0, (p) => turns.push(p)));
    scroll(700);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'touchStart');
    scroll(600, 400);
    // The touch drops the heading to page 0, so resting at 400 is reported as page 1.
    expect(turns).toEqual([1]);
  });
});
