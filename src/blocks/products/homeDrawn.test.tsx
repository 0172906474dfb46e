import { act, render, screen } from '@testing-library/react-native';
import { HomeView } from '../../screens/home/HomeView';
import { afterFrame, markAfterFrame } from '../../env/perf';
import type { Collection } from '../../commerce/types';
import { FakeCatalogue, product, testShop } from '../../../test/shop';

jest.mock('../../env/perf', () => ({
  mark: jest.fn(),
  markAfterFrame: jest.fn(),
  afterFrame: jest.fn(),
  whenIdle: (run: () => void) => run(),
}));

const drawnMarks = () => jest.mocked(markAfterFrame).mock.calls.filter(([name]) => name === 'home:drawn').length;

describe('"home:drawn" on the home', () => {
  beforeEach(() => {
    jest.mocked(markAfterFrame).mockClear();
    jest.mocked(afterFrame).mockClear();
  });

  test('a block whose load fails does not hold the mark back; a slow one does until it is drawn', async () => {
    const cat = new FakeCatalogue();
    let arrive: (c: Collection) => void = () => undefined;
    cat.collections.set('slow', new Promise<Collection>((resolve) => (arrive = resolve)));
    cat.collections.set('broken', new Error('down'));
    const { Wrap } = testShop(cat, [
      { id: 'a', type: 'collection_rail', props: { collection: 'broken', title: 'Broken rail' } },
      { id: 'b', type: 'image_banner', props: { collection: 'broken', title: 'Broken banner' } },
      { id: 'c', type: 'collection_rail', props: { collection: 'slow', title: 'Slow rail' } },
      { id: 'd', type: 'text', props: { heading: 'Hello' } },
    ]);
    render(
      <Wrap>
        <HomeView />
      </Wrap>,
    );
    await act(async () => undefined);
    expect(screen.queryByText('Broken rail')).toBeNull();
    expect(screen.getByText('Broken banner')).toBeTruthy();
    expect(drawnMarks()).toBe(0);

    await act(async () => arrive({ title: 'Slow', image: undefined, products: [product('late', { title: 'Late' })] }));
    expect(screen.getByRole('button', { name: 'Late, ₹499' })).toBeTruthy();
    expect(drawnMarks()).toBe(1);
  });

  test('a home whose every load fails is still drawn, once', async () => {
    const cat = new FakeCatalogue();
    cat.collections.set('broken', new Error('down'));
    const { Wrap } = testShop(cat, [
      { id: 'a', type: 'collection_rail', props: { collection: 'broken' } },
      { id: 'b', type: 'product_grid', props: { collection: 'broken' } },
    ]);
    render(
      <Wrap>
        <HomeView />
      </Wrap>,
    );
    await act(async () => undefined);
    await act(async () => undefined);
    expect(drawnMarks()).toBe(1);
  });

  test('blocks below the first screen are built ahead only once it is drawn', async () => {
    const cat = new FakeCatalogue();
    let arrive: (c: Collection) => void = () => undefined;
    cat.collections.set('slow', new Promise<Collection>((resolve) => (arrive = resolve)));
    const { Wrap } = testShop(cat, [
      { id: 'a', type: 'collection_rail', props: { collection: 'slow', title: 'Slow rail' } },
      { id: 'b', type: 'text', props: { heading: 'Hello' } },
    ]);
    render(
      <Wrap>
        <HomeView />
      </Wrap>,
    );
    const windowSize = () => screen.getByTestId('home-blocks').props.windowSize as number | undefined;
    await act(async () => undefined);
    expect(windowSize()).toBe(1);
    await act(async () => arrive({ title: 'Slow', image: undefined, products: [product('late', { title: 'Late' })] }));
    expect(drawnMarks()).toBe(1);
    expect(windowSize()).toBe(1);
    // The frame of the mark is drawn and the thread idle: the list may now build ahead.
    await act(async () => jest.mocked(afterFrame).mock.calls.at(-1)![0]());
    expect(windowSize()).toBe(5);
  });
});
