/** The wishlist tab's view, the wishlist screen and compare, as one piece: they share the saved lists' loads. */
export { WishlistView } from './WishlistView';
export { WishlistScreen } from './WishlistScreen';
export { CompareScreen } from '../compare/CompareScreen';
