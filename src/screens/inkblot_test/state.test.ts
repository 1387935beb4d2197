/*
 * Pins the fixed card data and the answer and tally functions that work on it. Answers are built
 * through the same selectChoice the app calls, so the order checks depend on how it stores a
 * changed answer. The tally checks spread the map into arrays, which makes entry order part of the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { inkBlotCards } from '../../data/inkblot_choices';
import { inkBlotTally, isChoiceSelected, selectChoice, type InkBlotAnswers } from './state';

/**
 * Starts from an empty map and passes each result into the next call, so a repeated card number
 * acts as a changed answer.
 */
const answer = (pairs: [number, string][]): InkBlotAnswers =>
  pairs.reduce<InkBlotAnswers>((a, [card, category]) => selectChoice(a, card, category), new Map());

describe('ink blot cards', () => {
  it('are ten cards of six readings with the fixed seeds', () => {
    expect(inkBlotCards.map((c) => c.seed)).toEqual([
      1001, 2002, 3003, 4004, 5005, 6006, 7007, 8008, 9009, 10010,
    ]);
    for (const card of inkBlotCards) expect(card.choices).toHaveLength(6);
  });
});

describe('ink blot tally', () => {
  it('counts the first reading of every card in first-met order', () => {
    const answers = answer(inkBlotCards.map((card, i) => [i, card.choices[0].category]));
    expect([...inkBlotTally(answers)]).toEqual([
      ['positive', 6],
      ['relational', 1],
      ['neutral', 2],
      ['abstract', 1],
    ]);
  });

  it('counts a changed answer once, under its new category, at its first place', () => {
    const answers = answer([
      [2, 'dark'],
      [0, 'positive'],
      [5, 'neutral'],
      [2, 'abstract'],
    ]);
    // Setting card 2 again replaces its value but not its place in the map, so 'abstract' comes
    // first in the tally.
    expect([...answers.keys()]).toEqual([2, 0, 5]);
    expect([...inkBlotTally(answers)]).toEqual([
      ['abstract', 1],
      ['positive', 1],
      ['neutral', 1],
    ]);
  });

  it('counts only answered cards', () => {
    expect([...inkBlotTally(answer([[9, 'dark']]))]).toEqual([['dark', 1]]);
  });

  it('highlights every reading of the chosen category on card 4', () => {
    const card = inkBlotCards[3];
    // The answer stores a category, not a reading, so two readings that share it both show as
    // selected.
    const answers = answer([[3, card.choices[4].category]]);
    const selected = card.choices.filter((c) => isChoiceSelected(answers, 3, c.category));
    expect(selected.map((c) => c.text)).toEqual(['A large animal standing', 'A fur coat or rug']);
    expect(isChoiceSelected(answers, 4, 'neutral')).toBe(false);
  });
});
