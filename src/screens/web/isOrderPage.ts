const ORDER_PATH = /\/(thank[-_]you|orders\/[0-9a-f]{16,}|order\/[A-Za-z0-9]{20,})/i;

/** Whether an address is an order confirmation page: by its path alone (an unreadable address has none). */
export function isOrderPage(url: string): boolean {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    // no path to read
  }
  return ORDER_PATH.test(path);
}
