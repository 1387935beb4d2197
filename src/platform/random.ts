/** A source of random draws: integers below a bound and reals in [0, 1). */
export interface Random {
  nextInt(bound: number): number;
  nextDouble(): number;
}

/** Seeded, deterministic generator (mulberry32 over the 32-bit seed). */
export function seededRandom(seed: number): Random {
  let state = seed | 0;
  const nextUint32 = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return fromUint32(nextUint32);
}

/** Unseeded generator over the platform's cryptographic source. */
export function unseededRandom(): Random {
  const buffer = new Uint32Array(64);
  let index = buffer.length;
  return fromUint32(() => {
    if (index === buffer.length) {
      crypto.getRandomValues(buffer);
      index = 0;
    }
    return buffer[index++];
  });
}

function fromUint32(next: () => number): Random {
  const nextDouble = () => (next() * 2 ** 21 + (next() >>> 11)) / 2 ** 53;
  return {
    nextDouble,
    nextInt(bound) {
      if (!(bound > 0)) throw new RangeError('bound must be positive');
      return Math.floor(nextDouble() * bound);
    },
  };
}

/** Fisher–Yates shuffle in place, returning the list. */
export function shuffle<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
