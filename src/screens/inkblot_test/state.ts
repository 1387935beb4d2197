import { inkBlotCards } from '../../data/inkblot_choices';

/** Card index → chosen category, in the order cards were first answered. */
export type InkBlotAnswers = ReadonlyMap<number, string>;

export const cardCount = inkBlotCards.length;

/** A changed answer keeps the card's first place. */
export function selectChoice(
  answers: InkBlotAnswers,
  card: number,
  category: string,
): InkBlotAnswers {
  return new Map(answers).set(card, category);
}

export function isChoiceSelected(answers: InkBlotAnswers, card: number, category: string): boolean {
  return answers.get(card) === category;
}

/** How often each category was chosen, in the order categories were first met. */
export function inkBlotTally(answers: InkBlotAnswers): ReadonlyMap<string, number> {
  const tally = new Map<string, number>();
  for (const category of answers.values()) tally.set(category, (tally.get(category) ?? 0) + 1);
  return tally;
}
