/**
 * Asks the app builder service to delete the signed-in customer's account; none on success or
 * a text for the shopper. The request itself is not wired yet: it answers success and sends nothing.
 */
export function requestAccountDeletion(_classic: boolean, _token: string): Promise<string | null> {
  return Promise.resolve(null);
}
