/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** A new list of the items in a random order (Fisher–Yates); the given list is left as it is. */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
