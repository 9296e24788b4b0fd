/** How many items fall under each key, for comparing a table with its stated counts. */
export function countBy<T>(
  items: readonly T[],
  key: (item: T) => string | number | undefined,
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) {
    const k = String(key(item));
    counts[k] = (counts[k] ?? 0) + 1;
  }
  return counts;
}
