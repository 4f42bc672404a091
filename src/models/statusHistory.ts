/**
 * When a consignment reached a status, from its "status" history: a list of [status, date-time]
 * pairs in the order they happened. The latest entry for the status wins; a history that is
 * missing, malformed or without that status gives undefined.
 */
export function statusReachedAt(history: unknown, status: string): string | undefined {
  if (!Array.isArray(history)) return undefined;
  const wanted = status.toLowerCase();
  let found: string | undefined;
  for (const entry of history) {
    if (!Array.isArray(entry)) continue;
    const [name, at] = entry as unknown[];
    if (
      typeof name === 'string' &&
      name.toLowerCase() === wanted &&
      typeof at === 'string' &&
      at.trim() !== ''
    ) {
      found = at;
    }
  }
  return found;
}
