/*
 * Draws the card alone in the test shop's wrapper and checks when it stays empty and how it is
 * named. Prizes that are missing, empty, not a list or without a single object must all end the
 * same way.
 */
import { render, screen } from '@testing-library/react-native';
import { block, drewNothing, testShop } from '../../../test/shop';
import { GameCard } from './GameCard';

describe('GameCard', () => {
  it.each([
    ['no prizes', {}],
    ['an empty list', { prizes: [] }],
    ['prizes that are not a list', { prizes: 'a,b' }],
    ['no objects in the list', { prizes: ['a', 2] }],
  ])('draws nothing for %s', (_, props) => {
    const shop = testShop();
    render(<GameCard block={block('game', { title: 'Win', ...props })} />, { wrapper: shop.Wrap });
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
  });

  it('is one button named by its title and subtitle', () => {
    const shop = testShop();
    render(<GameCard block={block('game', { title: 'Win', subtitle: 'Daily', prizes: [{ label: 'x' }] })} />, { wrapper: shop.Wrap });
    // Title and subtitle form one name, joined by a comma.
    expect(screen.getByRole('button', { name: 'Win, Daily' })).toBeTruthy();
  });
});
