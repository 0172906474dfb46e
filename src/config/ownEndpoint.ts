/** The address of one of the shop's own-edition endpoints, or "" in the preview edition. */
export function ownEndpoint(builtInConfigUrl: string, name: string): string {
  if (!/\/config$/.test(builtInConfigUrl)) return '';
  return builtInConfigUrl.replace(/\/config$/, '/' + name);
}
