/*
 * Guards the cost of a keystroke: typing must not redraw the views below the field, and must ask
 * for suggestions once per pause. Both views are replaced by counting wrappers around the real
 * ones, so the screen still works while `mockDraws` records the draws. The test reads a counter,
 * types, and compares it with the new reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Suggestions } from '../../commerce/types';
import { FakeCatalogue, listShop, product } from '../../../test/shop';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import type { BeforeTypingProps } from './BeforeTyping';
import type { SuggestionsViewProps } from './SuggestionsView';
import { SearchView } from './SearchView';

// Each view below the field, counted every time it is drawn with new props.
const mockDraws = { before: 0, suggestions: 0 };
// Jest lifts this call above the imports, so the factory may name outer variables only if they
// start with "mock", and it fetches React itself.
jest.mock('./BeforeTyping', () => {
  const actual = jest.requireActual<typeof import('./BeforeTyping')>('./BeforeTyping');
  const React = jest.requireActual<typeof import('react')>('react');
  // `memo` skips a draw when the props are shallowly equal, so the count rises when a prop changes
  // identity, such as a callback made anew on a keystroke.
  const Counted = React.memo((p: BeforeTypingProps) => {
    mockDraws.before++;
    return React.createElement(actual.BeforeTyping, p);
  });
  // The other exports stay real; `SearchView` also takes `trendingWords` from this module.
  return { ...actual, BeforeTyping: Counted };
});
jest.mock('./SuggestionsView', () => {
  const actual = jest.requireActual<typeof import('./SuggestionsView')>('./SuggestionsView');
  const React = jest.requireActual<typeof import('react')>('react');
  const Counted = React.memo((p: SuggestionsViewProps) => {
    mockDraws.suggestions++;
    return React.createElement(actual.SuggestionsView, p);
  });
  return { ...actual, SuggestionsView: Counted };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('keystrokes draw neither the view before typing nor the suggestions again, and ask once after the pause', async () => {
  const prefs = new MemoryPrefs();
  void prefs.setList('searches', ['soap']);
  const catalogue = new FakeCatalogue();
  const found: Suggestions = { queries: ['oil serum'], collections: [], products: [product('argan-oil')] };
  catalogue.suggestions = () => found;
  const shop = listShop(catalogue, { search: [{ id: 'r', type: 'recent_searches', props: {} }] }, prefs);
  render(
    <shop.Wrap>
      <SearchView initialQuery="" />
    </shop.Wrap>,
  );
  await screen.findByText('soap');
  // Read only after "soap" shows, so the draws that loading the stored searches causes are not
  // counted against typing.
  const before = mockDraws.before;
  const field = screen.getByTestId('search-field');

  // One letter keeps the view before typing; more letters in quick succession ask nothing yet.
  for (const t of ['o', 'oi', 'oil']) {
    fireEvent.changeText(field, t);
    // Less than the 250 ms pause, so the next letter arrives before the wait for the last one is
    // over.
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  expect(field.props.value).toBe('oil');
  expect(mockDraws.before).toBe(before);
  expect(catalogue.requests).toEqual([]);

  // "oil" was typed at 200 ms and the clock stood at 300; this takes it to 550, past the 450 at
  // which the pause ends.
  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(await screen.findByRole('button', { name: 'oil serum' })).toBeTruthy();
  expect(catalogue.requests).toEqual(['suggest oil']);
  const shown = mockDraws.suggestions;

  for (const t of ['oil ', 'oil s', 'oil se']) {
    fireEvent.changeText(field, t);
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  // The suggestions for "oil" stay up, undrawn, while the shopper types on.
  expect(mockDraws.suggestions).toBe(shown);
  expect(catalogue.requests).toEqual(['suggest oil']);
  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(catalogue.requests).toEqual(['suggest oil', 'suggest oil se']);
});
