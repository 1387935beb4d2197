/*
 * Covers turning an attempt into its final results: elapsed minutes, answers grouped by category,
 * scores and the crisis flag. Shared fixtures supply the attempt and its start instant, and the
 * end instant is passed in, so no clock is read.
 */
import { describe, expect, it } from 'vitest';
import { generalQuestionBank } from '../../data/questions/general_bank';
import { _finish, completionMinutes } from './finish';
import { attempt, t0 } from '../../test_fixtures/attempts';

describe('finishing', () => {
  // Each duration is checked directly and again through `_finish`, which shows that the attempt's
  // own start time is the one subtracted.
  it.each([
    [59_000, 0],
    [60_000, 1],
    [119_999, 1],
    [3_600_000 + 59_000, 60],
  ])('%i ms give %i minutes', (elapsed, minutes) => {
    expect(completionMinutes(t0, t0 + elapsed)).toBe(minutes);
    expect(_finish(attempt([[0, 1]]), t0 + elapsed).results.completionMinutes).toBe(minutes);
  });

  // G10 has two options scoring 0, and the record takes the text of the first, "Rarely". The raw
  // score is 4 + 0 = 4, and the expected 50% matches a ceiling of 8 for two answers.
  it('builds the answers per category in question order, categories by first answer', () => {
    // G13 (anxiety) answered first in time, G10 with the shared score, G10-like mismatch on G3
    const state = attempt([
      [12, 3],
      [9, 0],
      [2, 4],
    ]);
    const finished = _finish(state, t0);
    expect(Object.keys(finished.categoryQA)).toEqual(['depression', 'anxiety']);
    expect(finished.categoryQA.depression).toEqual([
      {
        question: 'I have bad days but bounce back quickly.',
        answer: "I don't bounce back",
        value: '4',
      },
      { question: generalQuestionBank[9].text, answer: 'Rarely', value: '0' },
    ]);
    expect(finished.categoryQA.anxiety[0].value).toBe('3');
    expect(finished).toMatchObject({ totalQuestions: 120, answeredQuestions: 3 });
    expect(Object.keys(finished.categoryRecords)).toEqual(['depression', 'anxiety']);
    expect(finished.categoryRecords.depression).toEqual({
      severity: 'moderate',
      percentage: 50,
      interpretation: finished.results.categories.get('depression')?.interpretation,
      raw: 4,
    });
  });

  // An answer that fits no option must still reach both the record and the score.
  it('records a score that matches no option as its value, and scores it', () => {
    const finished = _finish(attempt([[9, 1]]), t0); // G10 has no option scoring 1
    expect(finished.categoryQA.depression).toEqual([
      { question: generalQuestionBank[9].text, answer: 'Value: 1', value: '1' },
    ]);
    expect(finished.results.categories.get('depression')?.raw).toBe(1);
  });

  it('raises the crisis flag from a critical answer above 0', () => {
    expect(_finish(attempt([[3, 1]]), t0).results.crisisFlag).toBe(true);
    expect(_finish(attempt([[3, 0]]), t0).results.crisisFlag).toBe(false);
  });
});
