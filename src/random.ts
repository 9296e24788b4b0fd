/**
 * The one pseudo-random generator of the system. Seeded generators give the same draws on every
 * device (engines, bots, content builds, rival rows); unseeded ones start from a random seed.
 * Algorithm: mulberry32 over a 32-bit state.
 */
export class Random implements RandomSource {
  private state: number;

  constructor(seed?: number) {
    const start = seed ?? Math.floor(Math.random() * 0x1_0000_0000);
    this.state = start >>> 0;
  }

  private nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A uniform double in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / 0x1_0000_0000;
  }

  /** A uniform integer in [0, max); max must be a positive whole number. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0) throw new RangeError(`max must be a positive integer: ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }

  /** Fisher–Yates shuffle in place; returns the same list. */
  shuffle<T>(list: T[]): T[] {
    return shuffleWith(this, list);
  }

  /** A uniformly chosen element of a non-empty list. */
  pick<T>(list: readonly T[]): T {
    return pickWith(this, list);
  }
}

/** The draws every random source offers; a bot needs no more, so a caller may pass any such source. */
export interface RandomSource {
  nextInt(max: number): number;
  nextDouble(): number;
  nextBool(): boolean;
}

/** Fisher–Yates shuffle in place through `nextInt` alone; returns the same list. */
export function shuffleWith<T>(random: Pick<RandomSource, 'nextInt'>, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const tmp = list[i];
    list[i] = list[j];
    list[j] = tmp;
  }
  return list;
}

/** A uniformly chosen element of a non-empty list, by one `nextInt` draw. */
export function pickWith<T>(random: Pick<RandomSource, 'nextInt'>, list: readonly T[]): T {
  return list[random.nextInt(list.length)];
}
