import { createContext, useContext } from 'react';

/** A brief message bar: its text, how long it stays, and an optional action. */
export interface BarMessage {
  readonly text: string;
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** The cart screen's runner of cart changes, shared with its sections. */
export interface CartRun {
  /** A change started from this screen is running: controls that change the cart are disabled. */
  readonly busy: boolean;
  /**
   * Runs a cart change with `busy` set; a failure shows the shop's message, else `fail`, else
   * the screen's fallback text.
   */
  run(action: () => Promise<void>, fail?: string): Promise<void>;
  /** Shows a brief message bar. */
  say(message: BarMessage): void;
}

export const CartRunContext = createContext<CartRun>({
  busy: false,
  run: (action) => action(),
  say: () => undefined,
});

/** The runner of the cart screen around the caller. */
export function useCartRun(): CartRun {
  return useContext(CartRunContext);
}
