/**
 * One entry of `list` picked uniformly: the index is the whole part of `random()` (in [0, 1)) times
 * the length. An empty or absent list gives undefined.
 */
export function pickRandom<T>(
  list: readonly T[] | null | undefined,
  random: () => number = Math.random,
): T | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
  return list[index];
}
