/** The two fixed colours of the cart screen, whatever the shop's theme. */
export const SAVINGS_GREEN = '#15803D';
export const STOCK_RED = '#B91C1C';
