/*
 * Checks how many blocks the list builds at first and when it reports its first screen. Sizes are
 * sent in by hand as layout and content events, and the built blocks are counted by their
 * headings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlockList } from './BlockList';
import { Block } from '../layout/Block';
import { testShop } from '../../test/shop';

const texts = (n: number) =>
  Array.from({ length: n }, (_, i) => Block.fromJson({ id: `t${i}`, type: 'text', props: { heading: `Block ${i}` } }));

/**
 * Look-ahead is off, so the list's window does not build blocks beyond the initial number.
 */
function renderList(count: number, onFirstScreen?: () => void) {
  const { Wrap } = testShop();
  render(
    <Wrap>
      <BlockList testID="list" blocks={texts(count)} lookAhead={false} onFirstScreen={onFirstScreen} />
    </Wrap>,
  );
}

const built = () => screen.queryAllByText(/^Block \d+$/).length;
const layout = (height: number) =>
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const contentSize = (height: number) => fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, height);

describe('BlockList building its first screen', () => {
  // With a frame of 800, content of 500 leaves a gap and 900 closes it. From then on the list
  // passes no size handlers, so the later events cannot report again.
  test('builds a few blocks and tells the first screen only once they fill the laid-out frame', async () => {
    const told = jest.fn();
    renderList(12, told);
    await act(async () => undefined);
    expect(built()).toBe(6);
    expect(told).not.toHaveBeenCalled();

    // Laid out, but the blocks built are shorter than the frame: the list goes on building.
    await act(async () => layout(800));
    await act(async () => contentSize(500));
    expect(told).not.toHaveBeenCalled();

    await act(async () => contentSize(900));
    expect(told).toHaveBeenCalledTimes(1);
    // Later sizes (look-ahead, loads) tell nothing more.
    await act(async () => contentSize(2000));
    await act(async () => layout(700));
    expect(told).toHaveBeenCalledTimes(1);
  });

  // At six blocks or fewer everything is in the first build, so the callback runs on mount without
  // any layout event.
  test.each([
    ['as many blocks as the first build', 6],
    ['fewer', 2],
  ])('a home of %s is its first screen at once', async (_label, count) => {
    const told = jest.fn();
    renderList(count, told);
    await act(async () => undefined);
    expect(built()).toBe(count);
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('without the callback the list builds eight blocks at once, as every other page of blocks', async () => {
    renderList(12);
    await act(async () => undefined);
    expect(built()).toBe(8);
  });
});
