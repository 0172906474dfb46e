/*
 * Checks the categories browser against a fake catalogue whose "main-menu" entry decides what the
 * screen gets: a menu, an error or a promise still open. Each test sets that entry first, mounts
 * the screen through show, then waits with a find query, since the menu arrives asynchronously.
 * Where a press leads to another screen, the text found there carries the route's params, so the
 * tests read the navigation from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MenuItem } from '../../commerce/types';
import { FakeCatalogue, listShop } from '../../../test/shop';
import { CategoriesScreen } from './CategoriesScreen';

/**
 * The image comes last here but third in MenuItem; left out, it stays undefined, which makes a
 * tile draw its icon.
 */
const item = (title: string, link: string, items: MenuItem[] = [], image?: string) => new MenuItem(title, link, image, items);
/**
 * Shop has children but no link, Journal has neither and stays off the rail, Fragrance has a link
 * and a picture but no children.
 */
const MENU = [
  item('Shop', '', [item('Skin', '', [item('Face', 'collection:face'), item('Hair', 'collection:hair', [item('Oils', 'collection:oils')])]), item('Gift card', 'product:gift-card')]),
  item('Journal', ''),
  item('Fragrance', 'collection:fragrance', [], 'https://cdn.test/fragrance.png'),
];

function show(catalogue: FakeCatalogue) {
  const shop = listShop(catalogue, {});
  render(
    <shop.Wrap>
      <CategoriesScreen />
    </shop.Wrap>,
  );
  return shop;
}

describe('CategoriesScreen', () => {
  // The last column says whether "Try again" is offered: a failure can be retried, an empty menu
  // is a valid answer. The third row's menu is not empty, but categoriesOf filters out both items,
  // so it ends in the second row's message.
  test.each([
    ['a menu that fails', new Error('offline'), 'Could not load categories.', true],
    ['an empty menu', [], 'No categories yet.', false],
    ['a menu whose items link nowhere and have no children', [item('Journal', ''), item('Blog', '')], 'No categories yet.', false],
  ])('%s', async (_l, answer, message, retry) => {
    const c = new FakeCatalogue();
    c.menus.set('main-menu', answer as MenuItem[] | Error);
    show(c);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Try again') !== null).toBe(retry);
  });

  test('"Try again" asks for the menu again, with the spinner meanwhile', async () => {
    const c = new FakeCatalogue();
    c.menus.set('main-menu', new Error('offline'));
    show(c);
    await screen.findByText('Could not load categories.');
    // The promise stays open until release is called, which holds the reload in its loading state.
    // The executor runs at once, so release is assigned before its use, as the `!` tells the
    // compiler.
    let release!: (m: MenuItem[]) => void;
    c.menus.set('main-menu', new Promise<MenuItem[]>((r) => (release = r)));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('categories-loading')).toBeTruthy();
    release(MENU);
    expect(await screen.findByRole('tab', { name: 'Shop', selected: true })).toBeTruthy();
    expect(c.requests).toEqual(['menu main-menu', 'menu main-menu']);
  });

  test('the rail lists items that link or have children; a category without a link has no "All" row', async () => {
    const c = new FakeCatalogue();
    c.menus.set('main-menu', MENU);
    show(c);
    await screen.findByRole('tab', { name: 'Shop' });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label'])).toEqual(['Shop', 'Fragrance']);
    expect(screen.queryByRole('button', { name: /^All / })).toBeNull();
    // A tile with children lists them; one without opens its link.
    fireEvent.press(screen.getByRole('button', { name: 'Skin' }));
    expect(await screen.findByText(/category screen .*"title":"Skin"/)).toBeTruthy();
    // The closing bracket right after Hair matters: its child Oils must not travel in the params.
    expect(screen.getByText(/category screen/).props.children).toContain('"items":[{"title":"Face","link":"collection:face"},{"title":"Hair","link":"collection:hair"}]');
  });

  test('a tile without children opens its link', async () => {
    const c = new FakeCatalogue();
    c.menus.set('main-menu', MENU);
    show(c);
    fireEvent.press(await screen.findByRole('button', { name: 'Gift card' }));
    expect(await screen.findByText(/product screen .*"handle":"gift-card"/)).toBeTruthy();
  });

  test('a category with a link and no children: its "All" row and a single tile of itself', async () => {
    const c = new FakeCatalogue();
    c.menus.set('main-menu', MENU);
    show(c);
    fireEvent.press(await screen.findByRole('tab', { name: 'Fragrance' }));
    expect(screen.getByRole('tab', { name: 'Fragrance', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Fragrance' })).toBeTruthy();
    // The picture lies in the part of the tile hidden from screen readers, so the query has to
    // include hidden elements.
    expect(screen.getByTestId('img:https://cdn.test/fragrance.png', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fragrance' }));
    expect(await screen.findByText(/collection screen .*"handle":"fragrance"/)).toBeTruthy();
  });
});
