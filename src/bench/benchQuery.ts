/** The node count of a bare benchmark tree asked for by the page address; phones never ask. */
export function bareTreeQuery(): number | null {
  return null;
}
