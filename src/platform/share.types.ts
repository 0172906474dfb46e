/** The system share sheet. */
export interface ShareService {
  /** Whether a share sheet can be shown here at all. */
  readonly available: boolean;
  /**
   * Offers `text` to the apps the shopper picks. False when no sheet could be shown; a sheet
   * the shopper dismissed counts as shown.
   */
  share(text: string): Promise<boolean>;
}
