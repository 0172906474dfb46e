/*
 * Renders whole shops from layout objects and checks what the home screen draws for each block,
 * where taps lead and what a refresh does to the app cache. The helper homeOf puts a text block
 * reading END after the tested blocks. Tests wait for END before they look for something that must
 * be absent, because such a check would also pass before anything was drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderShop } from '../../test/shop';
import { I18n } from '../i18n/I18n';
import { PLACEHOLDER } from './image';

// The text tests set a language and load translations on the shared I18n, so it is reset to keep
// them out of later tests.
afterEach(() => I18n.reset());

/**
 * The order matters: the search bar test expects tab index 1, the place of "search" in this list.
 */
const TABS = [
  { screen: 'home', label: 'Home', icon: 'home' },
  { screen: 'search', label: 'Find', icon: 'search' },
];

/** A shop whose home holds these blocks, each followed by a marker text so order and presence show. */
function homeOf(blocks: object[], extra: object = {}) {
  // The extra keys are spread last, so a test can add "pages", and a "screens" or "tabs" given
  // there would replace the default as a whole.
  return renderShop({ tabs: TABS, screens: { home: [...blocks, { id: 'end', type: 'text', props: { body: 'END' } }] }, ...extra });
}

/**
 * A style may be a nested array; flattening merges it so that one property can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('spacer', () => {
  // Numbers are rounded, with 40.5 going up to 41, while text has to be a whole number: "40.6"
  // gives the default 16, not 41.
  test.each([
    ['the text 40', '40', 40],
    ['the number 40.6', 40.6, 41],
    ['the number 40.5', 40.5, 41],
    ['the text 40.6', '40.6', 16],
    ['no height', undefined, 16],
    ['the text abc', 'abc', 16],
  ])('%s (%p) gives %d', async (_name, height, want) => {
    // A missing height is tested as an absent key, not as a key that holds undefined.
    homeOf([{ id: 's', type: 'spacer', props: height === undefined ? {} : { height } }]);
    await screen.findByText('END');
    expect(styleOf('spacer-s').height).toBe(want);
  });
});

describe('dispatch', () => {
  test('a divider draws a rule; unknown, unbuilt and configuration-only types draw nothing', async () => {
    // The last three blocks carry text on purpose, so that a view drawn for one of them by mistake
    // would be noticed.
    homeOf([
      { id: 'd', type: 'divider' },
      { id: 'x', type: 'no_such_block', props: { text: 'SHOULD NOT SHOW' } },
      { id: 'h', type: 'stories', props: { title: 'SHOULD NOT SHOW' } },
      { id: 'f', type: 'filter_bar', props: { title: 'SHOULD NOT SHOW' } },
    ]);
    await screen.findByText('END');
    expect(screen.getByTestId('divider')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('divider').props.style)).toMatchObject({ height: 24, marginHorizontal: 16 });
    expect(screen.queryByText('SHOULD NOT SHOW')).toBeNull();
  });

  test('"columns" whose "items" is one object cannot be shown, and the blocks around it still show', async () => {
    // React reports the caught error on the console; that report is expected here.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    homeOf([
      { id: 'c', type: 'columns', props: { items: { image: 'https://cdn.demo.test/img/a.png', title: 'Lonely' } } },
    ]);
    // Each block has its own BlockGuard, so the error thrown by "columns" stays inside that block
    // and END after it is still drawn.
    expect(await screen.findByText('END')).toBeTruthy();
    expect(screen.queryByText('Lonely')).toBeNull();
    report.mockRestore();
  });
});

describe('columns', () => {
  test('each column has its image decoded at 700 wide and its title; an empty or broken image shows the placeholder', async () => {
    homeOf([
      {
        id: 'c',
        type: 'columns',
        props: {
          aspect: '1:1',
          items: [
            { image: 'https://cdn.demo.test/img/face.png', title: 'Face', link: 'collection:face' },
            { image: '', title: 'Hair' },
            { image: 'https://cdn.demo.test/broken.png', title: '' },
            'not an object',
          ],
        },
      },
    ]);
    await screen.findByText('END');
    expect(screen.getByTestId('img:https://cdn.demo.test/img/face.png').props.accessibilityHint).toBe('decode 700');
    expect(screen.getByText('Face')).toBeTruthy();
    expect(screen.getByText('Hair')).toBeTruthy();
    const placeholders = screen.getAllByTestId('image-placeholder');
    // Of the four items, the empty address and the broken one give the two placeholders; the plain
    // string adds none.
    expect(placeholders).toHaveLength(2);
    expect(StyleSheet.flatten(placeholders[0].props.style).backgroundColor).toBe(PLACEHOLDER);
    // Only the column with a link is a button.
    expect(screen.getByLabelText('Face')).toBeTruthy();
    expect(screen.queryByLabelText('Hair')).toBeNull();
  });
});

describe('announcement', () => {
  const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  const ground = (id: string) => styleOf(`announcement-${id}`).backgroundColor;

  test('a light ground gets dark text, a dark one white; an empty or unreadable colour is primary', async () => {
    homeOf([
      { id: 'a', type: 'announcement', props: { text: 'Light', bg: 'FFF3C4' } },
      { id: 'b', type: 'announcement', props: { text: 'Dark', bg: '#1B1B1B' } },
      { id: 'c', type: 'announcement', props: { text: 'Bad', bg: 'yellow' } },
      { id: 'd', type: 'announcement', props: { text: 'None' } },
    ]);
    await screen.findByText('END');
    expect([ground('a'), textColour('Light')]).toEqual(['#fff3c4', '#111111']);
    expect([ground('b'), textColour('Dark')]).toEqual(['#1b1b1b', '#ffffff']);
    // A colour name is not read as a colour: "yellow" gives the primary #2f4b3a, which is dark
    // enough for white text.
    expect([ground('c'), textColour('Bad')]).toEqual(['#2f4b3a', '#ffffff']);
    expect(ground('d')).toBe('#2f4b3a');
  });
});

describe('button', () => {
  test('without a link it is disabled; with a page link it opens the page', async () => {
    homeOf([
      { id: 'b1', type: 'button', props: { label: 'Nowhere' } },
      { id: 'b2', type: 'button', props: { label: 'Our story', link: 'page:about', style: 'outline' } },
    ], { pages: [{ id: 'about', title: 'About us', blocks: [{ id: 'a', type: 'text', props: { body: 'Made by hand.' } }] }] });
    await screen.findByText('END');
    // A button without a link is still drawn, only disabled.
    expect(screen.getByRole('button', { name: 'Nowhere' })).toBeDisabled();
    // The link "page:about" carries the id of the page given in "pages"; after the press both that
    // page's title and its blocks must show.
    fireEvent.press(screen.getByRole('button', { name: 'Our story' }));
    expect(await screen.findByTestId('layout-page')).toBeTruthy();
    expect(screen.getByText('Made by hand.')).toBeTruthy();
    expect(screen.getByText('About us')).toBeTruthy();
  });
});

describe('search bar', () => {
  test('selects the search tab; without one a tap does nothing', async () => {
    const withTab = homeOf([{ id: 's', type: 'search_bar', props: {} }]);
    // The block has no placeholder, so its button is named by the default text; the second shop
    // below sets its own.
    fireEvent.press(await screen.findByRole('button', { name: 'Search products' }));
    // The tab value is an index into the layout's tabs.
    expect(withTab.app.tab.value).toBe(1);
    // The first shop is taken down so that just one is mounted when the second is queried.
    withTab.unmount();

    const without = renderShop({ tabs: [TABS[0]], screens: { home: [{ id: 's', type: 'search_bar', props: { placeholder: 'Find oils' } }] } });
    fireEvent.press(await screen.findByRole('button', { name: 'Find oils' }));
    expect(without.app.tab.value).toBe(0);
  });
});

describe('text', () => {
  test('an owner translation replaces the heading, and an empty one hides it', async () => {
    I18n.setLang('HI');
    // Keys are the block id, a dot and the property name. An empty translation counts as a
    // translation, which is why it hides the heading of "b" and does not bring back the owner's
    // text. The language is set as "HI" and the texts are keyed "hi", so case must not matter.
    I18n.load({ hi: { 'a.heading': 'सुबह', 'b.heading': '', 'home-c.body': 'by suffix' } });
    homeOf([
      { id: 'a', type: 'text', props: { heading: 'Morning', body: 'Body A' } },
      { id: 'b', type: 'text', props: { heading: 'Hidden heading', body: 'Body B' } },
      { id: 'home-c', type: 'text', props: { body: 'Own body' } },
    ]);
    await screen.findByText('END');
    expect(screen.getByText('सुबह')).toBeTruthy();
    expect(screen.queryByText('Morning')).toBeNull();
    expect(screen.queryByText('Hidden heading')).toBeNull();
    expect(screen.getByText('Body B')).toBeTruthy();
    expect(screen.getByText('by suffix')).toBeTruthy();
  });

  test('"center" centres heading and body', async () => {
    homeOf([{ id: 'a', type: 'text', props: { heading: 'H', body: 'B', align: 'center' } }]);
    await screen.findByText('END');
    expect(StyleSheet.flatten(screen.getByText('H').props.style).textAlign).toBe('center');
    expect(StyleSheet.flatten(screen.getByText('B').props.style).textAlign).toBe('center');
  });
});

describe('pull to refresh', () => {
  test('empties the app cache', async () => {
    const { app } = homeOf([{ id: 'a', type: 'text', props: { heading: 'H' } }]);
    await screen.findByText('END');
    // Fills the key "k" first, so that a later request for it would be answered from the cache if
    // the refresh left it there.
    await app.cache('k', () => Promise.resolve(1));
    const list = screen.getByTestId('home-blocks');
    // The refresh handler is called directly instead of imitating a pull; the awaited promise lets
    // work it queues run inside act.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    let loads = 0;
    await app.cache('k', () => Promise.resolve(++loads));
    // One load proves the entry was gone: had it survived, the second loader would not have run
    // and the count would be 0.
    expect(loads).toBe(1);
    expect(await screen.findByText('END')).toBeTruthy();
  });
});
