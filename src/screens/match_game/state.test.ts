/*
 * Checks the deals, the move rules, the clock and the closing behaviour of the match game without
 * a browser or real waiting. A seeded random source makes the deals repeatable, and a hand-driven
 * clock runs the timer callbacks during advance. Helpers read the card positions from the current
 * state, so the tests play by seed and do not depend on one particular layout. Flips resolve only
 * once time is advanced, which is why most plays alternate between two flips and a step of the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import {
  dealCards,
  gridCellSize,
  MatchGame,
  roundShape,
  type Cancel,
  type MatchGameState,
} from './state';

/** A hand-driven clock for the game's timers. */
function fakeTimers() {
  let time = 0;
  let nextId = 0;
  // A job without an interval runs once and is removed; one with an interval stays until it is
  // cancelled.
  const jobs = new Map<number, { at: number; every?: number; run: () => void }>();
  const schedule = (ms: number, run: () => void, every?: number): Cancel => {
    const id = nextId++;
    jobs.set(id, { at: time + ms, every, run });
    return () => void jobs.delete(id);
  };
  return {
    after: (ms: number, run: () => void) => schedule(ms, run),
    every: (ms: number, run: () => void) => schedule(ms, run, ms),
    pending: () => jobs.size,
    advance(ms: number) {
      const end = time + ms;
      for (;;) {
        // Looks the next job up again on each pass, because a callback may add or cancel jobs.
        // Jobs due at the same time run in the order they were added, since the sort is stable.
        const due = [...jobs].filter(([, j]) => j.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [id, job] = due;
        // The clock moves to the job's own time first, so a timer started inside the callback
        // counts from there and not from the end of the step.
        time = job.at;
        // Done before the callback runs, so a callback that cancels its own interval really ends
        // it.
        if (job.every) job.at += job.every;
        else jobs.delete(id);
        job.run();
      }
      time = end;
    },
  };
}

/**
 * Returns a game already in round 1 with its clock running. The click count comes back as a
 * function because a plain number would stay at 0.
 */
function setup(seed = 1) {
  const timers = fakeTimers();
  let clicks = 0;
  const game = new MatchGame({
    random: seededRandom(seed),
    after: timers.after,
    every: timers.every,
    selectionClick: () => clicks++,
  });
  game.startGame();
  return { game, timers, clicks: () => clicks };
}

/** Positions of the cards grouped by seed. */
function pairsOf(state: MatchGameState): number[][] {
  const bySeed = new Map<number, number[]>();
  state.cards.forEach((c, i) => bySeed.set(c.seed, [...(bySeed.get(c.seed) ?? []), i]));
  return [...bySeed.values()].flatMap((p) => {
    // Two pairs can draw the same seed: in round 1, pair 0 with a draw of 17 and pair 1 with a
    // draw of 0 both get 5117. Such a group of four is split into two pairs.
    const out: number[][] = [];
    for (let i = 0; i + 1 < p.length; i += 2) out.push([p[i], p[i + 1]]);
    return out;
  });
}

/**
 * Takes card 0 and the first card with another seed, so it needs a board where both are still face
 * down.
 */
function mismatch(state: MatchGameState): [number, number] {
  const a = 0;
  const b = state.cards.findIndex((c) => c.seed !== state.cards[a].seed);
  return [a, b];
}

/**
 * Cards keep their positions within a round, so the pairs can be read once at the start. The 400
 * ms step must follow each pair, because flips are ignored while the last one is pending.
 */
function playPerfect(game: MatchGame, timers: ReturnType<typeof fakeTimers>) {
  for (const [a, b] of pairsOf(game.getState())) {
    game.flipCard(a);
    game.flipCard(b);
    timers.advance(400);
  }
}

describe('match game deals', () => {
  it.each([
    [1, 4, 2, 4],
    [2, 6, 3, 4],
    [3, 8, 4, 4],
    [4, 10, 4, 5],
    [9, 10, 4, 5],
  ])('round %i has %i pairs in %i columns and %i rows', (round, pairs, columns, rows) => {
    // Round 9 lies past the table and gets the shape of the last round, 4.
    expect(roundShape(round)).toMatchObject({ pairs, columns, rows });
  });

  it('seeds pair i at 5000 + round × 100 + 17 i plus a draw below 50, two cards each', () => {
    const cards = dealCards(3, seededRandom(5));
    expect(cards).toHaveLength(16);
    const seeds = [...new Set(cards.map((c) => c.seed))].sort((a, b) => a - b);
    for (const seed of seeds) {
      const offset = seed - 5300;
      expect(offset).toBeGreaterThanOrEqual(0);
      // The highest offset in round 3 is 17 × 7 + 49 = 168, one below this limit.
      expect(offset).toBeLessThan(17 * 7 + 50);
    }
    expect(cards.every((c) => !c.isFaceUp && !c.isMatched)).toBe(true);
  });

  it('makes the grid exactly fill its area', () => {
    // Four columns leave three 6 px gaps beside the 24 px of side insets, giving 87.75 px; five
    // rows leave four gaps, giving 115.2 px.
    expect(gridCellSize(393, 600, roundShape(4))).toEqual({
      width: (393 - 24 - 18) / 4,
      height: (600 - 24) / 5,
    });
  });
});

describe('match game moves', () => {
  it('wins a perfect round 1 in 4 moves, 400 ms after the last pair', () => {
    const { game, timers } = setup();
    // Holds one pair back so that the win can be checked to the millisecond.
    const [last, ...rest] = pairsOf(game.getState()).reverse();
    for (const [a, b] of rest) {
      game.flipCard(a);
      game.flipCard(b);
      timers.advance(400);
    }
    game.flipCard(last[0]);
    game.flipCard(last[1]);
    timers.advance(399);
    expect(game.getState().winOpen).toBe(false);
    timers.advance(1);
    expect(game.getState()).toMatchObject({
      winOpen: true,
      moves: 4,
      bestMoves: 4,
      matchedPairs: 4,
    });
    expect(game.closeAction()).toBe('leave');
  });

  it('ignores a third tap during the 800 ms after a mismatch, then turns both back', () => {
    const { game, timers, clicks } = setup();
    const [a, b] = mismatch(game.getState());
    game.flipCard(a);
    game.flipCard(b);
    const third = [0, 1, 2].find((i) => i !== a && i !== b)!;
    game.flipCard(third);
    timers.advance(799);
    expect(game.getState()).toMatchObject({ moves: 1, busy: true });
    expect(game.getState().cards[third].isFaceUp).toBe(false);
    // The ignored tap gives no haptic click either.
    expect(clicks()).toBe(2);
    timers.advance(1);
    const state = game.getState();
    expect(state).toMatchObject({ busy: false, firstIndex: null, secondIndex: null, moves: 1 });
    expect(state.cards.filter((c) => c.isFaceUp)).toHaveLength(0);
  });

  it('never counts a move for a face-up or matched card', () => {
    const { game, timers } = setup();
    const [[a, b]] = pairsOf(game.getState());
    game.flipCard(a);
    game.flipCard(a);
    expect(game.getState()).toMatchObject({ moves: 0, firstIndex: a });
    game.flipCard(b);
    timers.advance(400);
    game.flipCard(a);
    game.flipCard(b);
    expect(game.getState()).toMatchObject({ moves: 1, matchedPairs: 1, firstIndex: null });
  });

  it('keeps the lowest move count over rounds of any size', () => {
    const { game, timers } = setup();
    playPerfect(game, timers);
    expect(game.getState().bestMoves).toBe(4);
    game.nextRound();
    const state = game.getState();
    expect(state).toMatchObject({ round: 2, moves: 0, seconds: 0, bestMoves: 4, winOpen: false });
    const [a, b] = mismatch(state);
    game.flipCard(a);
    game.flipCard(b);
    timers.advance(800);
    playPerfect(game, timers);
    // One mismatch plus six pairs make 7 moves, which do not replace the 4 from round 1.
    expect(game.getState()).toMatchObject({ moves: 7, bestMoves: 4, winOpen: true });
  });

  it('offers no round after round 4 and replays a round with a new deal', () => {
    const { game, timers } = setup();
    for (let round = 1; round < 4; round++) {
      playPerfect(game, timers);
      game.nextRound();
    }
    expect(game.getState().round).toBe(4);
    const before = game.getState().cards;
    playPerfect(game, timers);
    game.nextRound();
    // nextRound changes nothing in the last round, so the win stays open.
    expect(game.getState()).toMatchObject({ round: 4, winOpen: true });
    game.replay();
    expect(game.getState()).toMatchObject({ round: 4, moves: 0, matchedPairs: 0 });
    expect(game.getState().cards).not.toEqual(before);
  });
});

describe('match game clock and closing', () => {
  it('counts seconds during a round and stops when the round is won', () => {
    const { game, timers } = setup();
    timers.advance(3000);
    expect(game.getState().seconds).toBe(3);
    playPerfect(game, timers);
    // Four pairs take 1600 ms, from 3000 to 4600, so one more tick at 4000 brings the count to 4.
    const seconds = game.getState().seconds;
    timers.advance(5000);
    expect(game.getState().seconds).toBe(seconds);
    game.dismissWin();
    // Dismissing the win keeps the finished board, so leaving needs no question.
    expect(game.getState()).toMatchObject({ winOpen: false, matchedPairs: 4 });
    expect(game.closeAction()).toBe('leave');
  });

  it('asks before leaving only once a move was made in an unfinished round', () => {
    const { game, timers } = setup();
    expect(game.closeAction()).toBe('leave');
    const [a, b] = mismatch(game.getState());
    game.flipCard(a);
    game.flipCard(b);
    timers.advance(800);
    expect(game.closeAction()).toBe('ask');
  });

  it('does nothing when a pair timer fires after the screen closed', () => {
    const { game, timers } = setup();
    const [[a, b]] = pairsOf(game.getState());
    game.flipCard(a);
    game.flipCard(b);
    const before = game.getState();
    game.dispose();
    // Both the clock and the pending mismatch must be gone.
    expect(timers.pending()).toBe(0);
    timers.advance(2000);
    // Compares identity: a single update after closing would have replaced the state object.
    expect(game.getState()).toBe(before);
  });
});
