/** The system URL launcher (browser, WhatsApp, e-mail, the app store). */
export interface UrlLauncher {
  /** False when nothing on the device can open the address. */
  open(url: string): Promise<boolean>;
}
