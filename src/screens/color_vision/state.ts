/** Plates, answer options and scoring of the colour-vision test; no DOM here. */
import plateKey from '../../data/plate_key.json' with { type: 'json' };
import { shuffle, type Random } from '../../platform/random';

export type PlateType = 'demo' | 'red-green' | 'full';

export interface Plate {
  /** Path of the image among the app's static assets. */
  readonly asset: string;
  readonly number: number;
  readonly type: PlateType;
}

// The answer key, shared with the plate generator so the two cannot drift apart.
export const PLATES: readonly Plate[] = Object.freeze(
  plateKey.map(({ number, type }, index) =>
    Object.freeze({
      asset: `assets/plates/plate_${String(index + 1).padStart(2, '0')}.png`,
      number,
      type: type as PlateType,
    }),
  ),
);

/** Plates after the practice plate. */
export const SCORED_PLATES = PLATES.length - 1;

export const CANT_SEE_TEXT = "Can't see";

/** An answer: the number picked, or null for "Can't see". */
export type Answer = number | null;

export interface ColorVisionState {
  readonly currentIndex: number;
  readonly answers: ReadonlyMap<number, Answer>;
}

export const initialColorVisionState: ColorVisionState = Object.freeze({
  currentIndex: 0,
  answers: new Map(),
});

export interface ColorVisionResult {
  readonly totalPlates: number;
  readonly correctAnswers: number;
  readonly accuracy: number;
  readonly missedTypes: readonly string[];
}

/** The four numbers offered for a plate: its own and three other distinct ones, shuffled. */
export function _generateOptions(number: number, random: Random): number[] {
  const options = new Set<number>([number]);
  while (options.size < 4) {
    let candidate = number < 10 ? 1 + random.nextInt(9) : number + random.nextInt(20) - 10;
    if (candidate <= 0) candidate = number + 5;
    if (candidate !== number) options.add(candidate);
  }
  return shuffle([...options], random);
}

/** Records the answer to the plate on display: the next state, or the result after the last plate. */
export function _submitAnswer(
  state: ColorVisionState,
  answer: Answer,
): { readonly state: ColorVisionState; readonly result: ColorVisionResult | null } {
  const answers = new Map(state.answers).set(state.currentIndex, answer);
  if (state.currentIndex >= PLATES.length - 1) {
    return { state: { ...state, answers }, result: _finish(answers) };
  }
  return { state: { currentIndex: state.currentIndex + 1, answers }, result: null };
}

/** Scores plates 1 to 23; the practice plate never counts. */
export function _finish(answers: ReadonlyMap<number, Answer>): ColorVisionResult {
  let correctAnswers = 0;
  const missed = new Set<string>();
  for (let i = 1; i < PLATES.length; i++) {
    if (answers.get(i) === PLATES[i].number) correctAnswers++;
    else missed.add(PLATES[i].type);
  }
  return {
    totalPlates: SCORED_PLATES,
    correctAnswers,
    accuracy: (correctAnswers / SCORED_PLATES) * 100,
    missedTypes: [...missed],
  };
}

export function headerText(index: number): string {
  return index === 0 ? 'Practice' : `Plate ${index} of ${SCORED_PLATES}`;
}

export function progressFraction(index: number): number {
  return (index + 1) / PLATES.length;
}
