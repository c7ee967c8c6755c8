/**
 * Evenly spread draws in [0, 1) from `seed` (xorshift32): the same sequence on every run, where
 * fast-check's own numbers favour the ends of a range.
 */
export function seededUniform(seed: number): () => number {
  let state = seed;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}
