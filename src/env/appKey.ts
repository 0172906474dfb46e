/** The app key of a configuration URL: the 18 hex digits after "/api/m/", or "". */
export function appKeyOf(configUrl: string): string {
  return /\/api\/m\/([a-f0-9]{18})\//.exec(configUrl)?.[1] ?? '';
}
