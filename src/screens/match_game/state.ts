/*
 * Runs the pair-matching game apart from its display: deals, flips, delayed pair results, the
 * clock and the best score. State is one immutable snapshot that is replaced on each change, after
 * which the listeners are told. Flipping a second card sets busy and starts a timer, and that
 * timer's callback settles the pair and frees the board. Timers, randomness and haptics come in
 * from outside. A round starts by cancelling the old timers, and once the game is disposed,
 * changes are ignored until it is opened again.
 */
import { shuffle, type Random } from '../../platform/random';

export interface RoundShape {
  readonly pairs: number;
  readonly columns: number;
  readonly cards: number;
  readonly rows: number;
}

/**
 * Index 0 is round 1. The rest follows from pairs and columns: 10 pairs are 20 cards, which in 4
 * columns need 5 rows.
 */
const roundTable: readonly RoundShape[] = [
  [4, 2],
  [6, 3],
  [8, 4],
  [10, 4],
].map(([pairs, columns]) => ({
  pairs,
  columns,
  cards: pairs * 2,
  rows: Math.ceil((pairs * 2) / columns),
}));

export const lastRound = roundTable.length;

export function roundShape(round: number): RoundShape {
  // Rounds outside the table get the nearest shape: round 9 asks for index 8 and gets 3, round 0
  // gets index 0.
  return roundTable[Math.min(Math.max(round - 1, 0), roundTable.length - 1)];
}

/** Cell size that makes the grid fill its area exactly (6 px gaps, 12 px side insets). */
export function gridCellSize(
  areaWidth: number,
  areaHeight: number,
  shape: RoundShape,
): { width: number; height: number } {
  return {
    width: (areaWidth - 24 - 6 * (shape.columns - 1)) / shape.columns,
    height: (areaHeight - 6 * (shape.rows - 1)) / shape.rows,
  };
}

/**
 * Two cards match when their seeds are equal. A matched card keeps isFaceUp true as well.
 */
export interface BlotCard {
  readonly seed: number;
  readonly isFaceUp: boolean;
  readonly isMatched: boolean;
}

export interface MatchGameState {
  readonly showIntro: boolean;
  readonly round: number;
  /** Counts every deal, so a replayed round gets fresh card views. */
  readonly deal: number;
  readonly cards: readonly BlotCard[];
  /**
   * Null means no card is waiting. Position 0 is a valid card, so test against null and not for
   * truthiness.
   */
  readonly firstIndex: number | null;
  readonly secondIndex: number | null;
  /**
   * True from the second flip until its pair timer fires; flips are ignored meanwhile.
   */
  readonly busy: boolean;
  readonly matchedPairs: number;
  readonly moves: number;
  /** Lowest move count of a completed round this visit; 0 means none yet. */
  readonly bestMoves: number;
  readonly seconds: number;
  readonly winOpen: boolean;
}

/** A scheduled callback; calling it cancels. */
export type Cancel = () => void;

export interface MatchGameDeps {
  readonly random: Random;
  readonly after: (ms: number, run: () => void) => Cancel;
  readonly every: (ms: number, run: () => void) => Cancel;
  readonly selectionClick?: () => void;
}

export const matchDelayMs = 400;
export const mismatchDelayMs = 800;

/** Seeds of a round's pairs, then two cards per seed, shuffled. */
export function dealCards(round: number, random: Random): BlotCard[] {
  const { pairs } = roundShape(round);
  const seeds: number[] = [];
  // Pair 2 of round 3 starts at 5000 + 300 + 34 = 5334 and the draw adds 0 to 49, so it ends
  // between 5334 and 5383.
  for (let i = 0; i < pairs; i++) seeds.push(5000 + round * 100 + 17 * i + random.nextInt(50));
  const cards: BlotCard[] = [];
  for (const seed of seeds) {
    cards.push(
      { seed, isFaceUp: false, isMatched: false },
      { seed, isFaceUp: false, isMatched: false },
    );
  }
  return shuffle(cards, random);
}

/** The game's state and timers while its screen is open. */
export class MatchGame {
  private state: MatchGameState = {
    showIntro: true,
    round: 1,
    deal: 0,
    cards: [],
    firstIndex: null,
    secondIndex: null,
    busy: false,
    matchedPairs: 0,
    moves: 0,
    bestMoves: 0,
    seconds: 0,
    winOpen: false,
  };
  private readonly listeners = new Set<() => void>();
  private stopClock: Cancel | null = null;
  private cancelPair: Cancel | null = null;
  private closed = false;

  constructor(private readonly deps: MatchGameDeps) {}

  /**
   * An arrow property, like subscribe, so it can be handed over as a bare function and still find
   * this game.
   */
  readonly getState = (): MatchGameState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get shape(): RoundShape {
    return roundShape(this.state.round);
  }

  get roundComplete(): boolean {
    return this.state.cards.length > 0 && this.state.matchedPairs === this.shape.pairs;
  }

  private set(patch: Partial<MatchGameState>): void {
    // The one gate for state changes: after dispose nothing is replaced and no listener is called.
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  startGame(): void {
    // Hiding the intro travels in the same update as the deal, so listeners never see a board
    // without cards.
    this.startRound(1, { showIntro: false });
  }

  nextRound(): void {
    if (this.state.round < lastRound) this.startRound(this.state.round + 1);
  }

  replay(): void {
    this.startRound(this.state.round);
  }

  /** The win dialog went away without a choice: the finished board stays, clock stopped. */
  dismissWin(): void {
    this.set({ winOpen: false });
  }

  /**
   * Leaves bestMoves out of the reset, so the best score lasts across rounds and replays.
   */
  private startRound(round: number, extra: Partial<MatchGameState> = {}): void {
    if (this.closed) return;
    this.stopClock?.();
    this.stopClock = null;
    // A pair timer left running would settle two positions of the old deal on the new cards.
    this.cancelPair?.();
    this.cancelPair = null;
    this.set({
      ...extra,
      round,
      deal: this.state.deal + 1,
      seconds: 0,
      cards: dealCards(round, this.deps.random),
      firstIndex: null,
      secondIndex: null,
      busy: false,
      matchedPairs: 0,
      moves: 0,
      winOpen: false,
    });
    this.stopClock = this.deps.every(1000, () => this.set({ seconds: this.state.seconds + 1 }));
  }

  flipCard(position: number): void {
    const { busy, cards, firstIndex } = this.state;
    const card = cards[position];
    // The missing-card test covers positions outside the board and taps before the first deal.
    // Refused flips return before the click, so they cost neither haptics nor a move.
    if (this.closed || busy || !card || card.isFaceUp || card.isMatched) return;
    this.deps.selectionClick?.();
    const turned = withCard(cards, position, { isFaceUp: true });
    if (firstIndex === null) {
      this.set({ cards: turned, firstIndex: position });
      return;
    }
    const first = firstIndex;
    // A move is two flips, counted at the second whether or not they match.
    this.set({ cards: turned, secondIndex: position, moves: this.state.moves + 1, busy: true });
    if (cards[first].seed === card.seed) {
      this.cancelPair = this.deps.after(matchDelayMs, () => this.resolveMatch(first, position));
    } else {
      this.cancelPair = this.deps.after(mismatchDelayMs, () =>
        this.resolveMismatch(first, position),
      );
    }
  }

  private resolveMatch(first: number, second: number): void {
    this.cancelPair = null;
    if (this.closed) return;
    // Built from the current cards when the timer fires, not from a copy held since the flip.
    const cards = withCard(withCard(this.state.cards, first, { isMatched: true }), second, {
      isMatched: true,
    });
    const matchedPairs = this.state.matchedPairs + 1;
    this.set({ cards, matchedPairs, firstIndex: null, secondIndex: null, busy: false });
    if (matchedPairs === this.shape.pairs) {
      // Read after the update above, which replaced the state object.
      const { moves, bestMoves } = this.state;
      this.stopClock?.();
      this.stopClock = null;
      // Zero stands for no score yet: a first win in 7 moves stores 7, a later one in 4 stores 4,
      // and one in 9 leaves 4.
      this.set({
        bestMoves: bestMoves === 0 || moves < bestMoves ? moves : bestMoves,
        winOpen: true,
      });
    }
  }

  private resolveMismatch(first: number, second: number): void {
    this.cancelPair = null;
    if (this.closed) return;
    const cards = withCard(withCard(this.state.cards, first, { isFaceUp: false }), second, {
      isFaceUp: false,
    });
    // The move stays counted; just the two cards and the selection are reset.
    this.set({ cards, firstIndex: null, secondIndex: null, busy: false });
  }

  /** What the close button does: ask during a started, unfinished round, else leave. */
  closeAction(): 'ask' | 'leave' {
    // A single flipped card is not a move yet, so leaving then needs no question.
    return this.state.moves >= 1 && !this.roundComplete ? 'ask' : 'leave';
  }

  /** The screen is (again) on the stack. */
  open(): void {
    // Lifts the block set by dispose but starts no timer; the clock begins with the next round.
    this.closed = false;
  }

  /** The screen closed: stop every timer; late callbacks do nothing. */
  dispose(): void {
    this.stopClock?.();
    this.cancelPair?.();
    this.stopClock = null;
    this.cancelPair = null;
    this.closed = true;
  }
}

/**
 * Copies the card at the position and keeps the other card objects, so callers can tell what
 * changed by identity.
 */
function withCard(
  cards: readonly BlotCard[],
  position: number,
  patch: Partial<BlotCard>,
): BlotCard[] {
  return cards.map((card, i) => (i === position ? { ...card, ...patch } : card));
}
