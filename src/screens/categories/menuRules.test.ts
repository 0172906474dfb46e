/*
 * Checks the rules that turn menu items into categories, tiles and presses as plain functions,
 * with no screen rendered. The tests share a leaf with a link and a category without one, whose
 * second child has a child of its own to show how deep a list goes.
 */
import { MenuItem } from '../../commerce/types';
import { categoriesOf, heldChoice, tileAction, tilesOf } from './menuRules';

/**
 * The image is left undefined: the rules go by title, link and children.
 */
const item = (title: string, link: string, items: MenuItem[] = []) => new MenuItem(title, link, undefined, items);

describe('menu rules', () => {
  const face = item('Face', 'collection:face');
  const deep = item('Skin', '', [face, item('Hair', 'collection:hair', [item('Oils', 'collection:oils')])]);

  test('the categories are the top-level items that link somewhere or have children', () => {
    const menu = [deep, item('Journal', ''), item('Offers', 'collection:offers'), item('About', 'url:https://x.test/about')];
    expect(categoriesOf(menu).map((c) => c.title)).toEqual(['Skin', 'Offers', 'About']);
    expect(categoriesOf([item('Journal', '')])).toEqual([]);
  });

  // In the last row min(4, -1) gives -1 and the max lifts it to 0, so an empty list also yields 0,
  // an index with no category behind it.
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
  ])('choice %i among %i categories is held at %i', (chosen, count, want) => {
    expect(heldChoice(chosen, count)).toBe(want);
  });

  test('a category without children is its own single tile', () => {
    const offers = item('Offers', 'collection:offers');
    expect(tilesOf(offers)).toEqual([offers]);
    expect(tilesOf(deep).map((t) => t.title)).toEqual(['Face', 'Hair']);
  });

  test('a tile with children lists them one level down; one without opens its link', () => {
    expect(tileAction(face)).toEqual({ link: 'collection:face' });
    // Hair's own "Oils" has no say in how far down the list goes: it is a row with its link.
    expect(tileAction(deep.items[1])).toEqual({
      list: { title: 'Hair', link: 'collection:hair', items: [{ title: 'Oils', link: 'collection:oils' }] },
    });
    // The empty link is passed on as it is, since CategoryScreen reads it as "no All row".
    expect(tileAction(deep)).toEqual({
      list: {
        title: 'Skin',
        link: '',
        items: [
          { title: 'Face', link: 'collection:face' },
          { title: 'Hair', link: 'collection:hair' },
        ],
      },
    });
  });
});
