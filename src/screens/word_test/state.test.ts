/*
 * Checks the word test's state functions without a screen: the prompt data, moving a row, scoring,
 * timing and whole runs. Clock values are plain numbers and shuffles come from seeded generators,
 * so each run repeats exactly. Whole runs close the intro first, then submit twenty times and look
 * at the final rankings, times and result.
 */
import { describe, expect, it } from 'vitest';
import { wordPrompts } from '../../data/word_associations';
import { seededRandom } from '../../platform/random';
import {
  averageMs,
  closeIntro,
  initialWordTestState,
  moveChoice,
  reorder,
  submitPrompt,
  wordPoints,
  type WordTestResult,
  type WordTestState,
} from './state';

describe('word prompts', () => {
  // Twenty prompts of five choices make 100, which is also the sum of the counts: 20 + 10 + 20 +
  // 20 + 16 + 14.
  it('hold twenty prompts of five choices with the documented category counts', () => {
    expect(wordPrompts).toHaveLength(20);
    const counts = new Map<string, number>();
    for (const prompt of wordPrompts) {
      expect(prompt.choices).toHaveLength(5);
      for (const c of prompt.choices) counts.set(c.category, (counts.get(c.category) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({
      positive: 20,
      social: 10,
      anxious: 20,
      neutral: 20,
      aggressive: 16,
      abstract: 14,
    });
  });
});

describe('moveChoice', () => {
  // The target names a gap in the list before the row is taken out. Moving row 0 to 2 puts "a"
  // before "c", at index 1, and 5 is the end. For row 2 both 2 and 3 are its own edges, so nothing
  // changes.
  it.each([
    // from, to (counted before removal), result
    [0, 2, ['b', 'a', 'c', 'd', 'e']],
    [0, 5, ['b', 'c', 'd', 'e', 'a']],
    [4, 0, ['e', 'a', 'b', 'c', 'd']],
    [3, 1, ['a', 'd', 'b', 'c', 'e']],
    [2, 2, ['a', 'b', 'c', 'd', 'e']],
    [2, 3, ['a', 'b', 'c', 'd', 'e']],
  ])('moves row %i to position %i', (from, to, expected) => {
    expect(moveChoice(['a', 'b', 'c', 'd', 'e'], from, to)).toEqual(expected);
  });
});

describe('wordPoints', () => {
  // Ranks score 5, 4, 3, 2, 1 from the top. Positive holds the first two places of the first
  // ranking, 5 + 4 = 9, and the third of the second, 3, which makes 12.
  it('gives 5 to the top rank down to 1, in first-seen category order', () => {
    const points = wordPoints([
      ['positive', 'positive', 'aggressive', 'anxious', 'neutral'],
      ['neutral', 'anxious', 'positive', 'abstract', 'social'],
    ]);
    expect([...points]).toEqual([
      ['positive', 9 + 3],
      ['aggressive', 3],
      ['anxious', 2 + 4],
      ['neutral', 1 + 5],
      ['abstract', 2],
      ['social', 1],
    ]);
  });

  // The mean keeps its fraction, 3001 / 2 = 1500.5, and an empty list gives 0 where a plain
  // division would give NaN.
  it('averages whole-millisecond times as a real, 0 when none', () => {
    expect(averageMs([1000, 2001])).toBe(1500.5);
    expect(averageMs([])).toBe(0);
  });
});

/**
 * Submits all twenty prompts from a state whose intro is closed. The step gives the milliseconds
 * spent on prompt i, and arrange may reorder the rows before each submission.
 */
function runToEnd(
  state: WordTestState,
  start: number,
  step: (i: number) => number,
  arrange?: (s: WordTestState) => WordTestState,
) {
  let t = start;
  let result: WordTestResult | undefined;
  const random = seededRandom(7);
  for (let i = 0; i < 20; i++) {
    // Checked before each submission, so a result that came earlier than the twentieth prompt
    // would fail the run.
    expect(result).toBeUndefined();
    t += step(i);
    const next = submitPrompt(arrange ? arrange(state) : state, t, random);
    state = next.state;
    result = next.result;
  }
  return { state, result };
}

describe('a run of the word test', () => {
  it('scores prompt 3 with "Love" and "Comfort" on top as 9 positive points from it', () => {
    let state = closeIntro(initialWordTestState(0, seededRandom(1)), 0);
    const random = seededRandom(2);
    state = submitPrompt(state, 10, random).state;
    state = submitPrompt(state, 20, random).state;
    expect(wordPrompts[state.index].word).toBe('MOTHER');
    const wanted = ['Love', 'Comfort', 'Control', 'Absent', 'Woman'];
    // Places the words from the top down. Those already placed stay put, because each later word
    // is found at or below its target. The extra 1 for a downward move allows for the target being
    // counted before removal.
    for (const [target, word] of wanted.entries()) {
      const from = state.currentOrder.findIndex((c) => c.word === word);
      state = reorder(state, from, from < target ? target + 1 : target);
    }
    expect(state.currentOrder.map((c) => c.word)).toEqual(wanted);
    // Only the third ranking is scored, so the 9 is 5 for "Love" plus 4 for "Comfort".
    const after = submitPrompt(state, 30, random).state;
    expect(wordPoints([after.rankings[2]]).get('positive')).toBe(9);
  });

  // The screen opens at 1,000 and the intro closes at 4,000. The first submission at 5,000
  // therefore counts 1,000 ms, without the time spent on the intro. Steps of 1000 to 1019 ms
  // average 1009.5, and twenty prompts of 5 + 4 + 3 + 2 + 1 points make 300.
  it('times the first prompt from the intro tap and ends after the twentieth', () => {
    const opened = initialWordTestState(1_000, seededRandom(3));
    const started = closeIntro(opened, 4_000);
    const { state, result } = runToEnd(started, 4_000, (i) => 1000 + i);
    expect(state.times[0]).toBe(1000);
    expect(state.times).toHaveLength(20);
    expect(result).toBeDefined();
    expect(result!.averageMs).toBe(1009.5);
    const points = [...result!.points.values()];
    expect(result!.points.size).toBe(6);
    expect(points.reduce((a, b) => a + b, 0)).toBe(300);
  });

  it('scores the shuffled order when nothing is moved', () => {
    const started = closeIntro(initialWordTestState(0, seededRandom(5)), 0);
    const firstOrder = started.currentOrder.map((c) => c.category);
    const { state, result } = runToEnd(started, 0, () => 500);
    expect(state.rankings[0]).toEqual(firstOrder);
    // The first ranking decides the map order of its five distinct categories.
    expect([...result!.points.keys()].slice(0, 5)).toEqual(firstOrder);
    // The first prompt covers five of the six categories, so the remaining one enters the map
    // last, from a later ranking.
    expect([...result!.points.keys()][5]).toBe('abstract');
  });

  it('shuffles each prompt as a permutation of its choices', () => {
    const state = initialWordTestState(0, seededRandom(11));
    expect(state.showIntro).toBe(true);
    // Sorting both sides by word compares their contents whatever the shuffle did. The spreads
    // make copies, since sort would otherwise reorder the state and the shared prompt data in
    // place.
    expect([...state.currentOrder].sort((a, b) => a.word.localeCompare(b.word))).toEqual(
      [...wordPrompts[0].choices].sort((a, b) => a.word.localeCompare(b.word)),
    );
  });
});
