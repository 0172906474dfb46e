/**
 * The cart tab's view and the cart screen as one piece of code that loads apart: two pieces
 * would share the whole cart, which would then join the code every start loads.
 */
export { CartView } from './CartView';
export { CartScreen } from './CartScreen';
