/*
 * Checks the display values derived from an assessment state: question pages, the progress card
 * and the section picker. The functions are called directly, with questions from the real banks
 * and states from the `attempt` fixture, so nothing is rendered. Indices count from 0, one below
 * the number in a question's name: G10 is index 9.
 */
import { describe, expect, it } from 'vitest';
import { generalQuestionBank } from '../../data/questions/general_bank';
import { _buildQuestionList } from './state';
import {
  _calcSectionSeverity,
  chosenOptions,
  progressView,
  questionPageView,
  sectionRows,
} from './views';
import { answered, attempt } from '../../test_fixtures/attempts';

describe('question pages', () => {
  it('shows both options of a shared score as chosen', () => {
    const g10 = generalQuestionBank[9];
    // The second and third options of this question both score 0, and a response stores only the
    // score, so it cannot tell them apart.
    expect(chosenOptions(g10, 0)).toEqual([false, true, true, false, false]);
    expect(chosenOptions(g10, undefined)).toEqual([false, false, false, false, false]);
    // No option here scores 1, so none is marked; there is no falling back to a nearby score.
    expect(chosenOptions(g10, 1)).toEqual([false, false, false, false, false]);
  });

  // The second row answers with score 0 on purpose: answered means not undefined, so a zero must
  // still enable Next on a critical question.
  it.each([
    ['critical, unanswered', 3, undefined, { showSkip: false, label: 'Next', enabled: false }],
    ['critical, answered', 3, 0, { showSkip: false, label: 'Next', enabled: true }],
    ['ordinary, unanswered', 0, undefined, { showSkip: true, label: 'Next', enabled: true }],
    ['ordinary, answered', 0, 2, { showSkip: false, label: 'Next', enabled: true }],
  ])('%s question: Skip and Next', (_case, index, response, expected) => {
    const page = questionPageView(generalQuestionBank[index], index, 120, response, true);
    expect({
      showSkip: page.showSkip,
      label: page.primary.label,
      enabled: page.primary.enabled,
    }).toEqual(expected);
  });

  it('offers See Results on the last question once anything is answered', () => {
    const last = generalQuestionBank[119];
    expect(questionPageView(last, 119, 120, undefined, false).primary).toEqual({
      label: 'See Results',
      enabled: false,
    });
    // The last page's own response is still undefined; the button depends only on whether anything
    // in the attempt is answered.
    expect(questionPageView(last, 119, 120, undefined, true).primary.enabled).toBe(true);
    expect(questionPageView(generalQuestionBank[0], 0, 120, undefined, false).showBack).toBe(false);
  });

  // Index 13 lies in Anxiety (12–21), which gives ten dots. The answer at index 0 belongs to
  // another section, so it counts in 3/120 but not in 2/10.
  it('draws the progress card from the current section', () => {
    const view = progressView(
      attempt(
        [
          [12, 1],
          [14, 2],
          [0, 0],
        ],
        { at: 13 },
      ),
    );
    expect(view.dots).toHaveLength(10);
    expect(view.dots.slice(0, 3)).toEqual([
      { index: 12, answered: true, current: false },
      { index: 13, answered: false, current: true },
      { index: 14, answered: true, current: false },
    ]);
    // The bar follows the position, (13 + 1) / 120, and not the three answers given.
    expect(view.value).toBeCloseTo(14 / 120);
    expect(view.sectionText).toBe('Anxiety (2/10)');
    expect(view.countText).toBe('3/120');
  });
});

describe('section picker', () => {
  // The level comes from the mean of the answered questions alone: 4/3 is mild, 3 severe, 0.5 low
  // and 7/3 moderate. Without answers there is no mean, hence null.
  it.each([
    [[0, 0, 4], 'mild'],
    [[3], 'severe'],
    [[0, 1], 'low'],
    [[2, 2, 3], 'moderate'],
    [[], null],
  ])('answers %j give %s', (scores, level) => {
    // Index 22 is the first question of Stress & Coping, so the scores fill that section from its
    // start.
    const state = attempt(scores.map((score, offset): [number, number] => [22 + offset, score]));
    expect(_calcSectionSeverity(state, 'Stress & Coping')).toBe(level);
  });

  // An unknown section yields an empty index list, so the result is null and not an error.
  it('has no level for a section that is not in the attempt', () => {
    expect(_calcSectionSeverity(attempt([[0, 4]]), 'Autonomy & Control')).toBeNull();
  });

  it('pools every category of a section into one level', () => {
    // AI Relationship (G99–G112, 98–111) feeds eight categories
    const state = attempt([
      [98, 4],
      [102, 0],
      [106, 2],
    ]);
    // The mean is (4 + 0 + 2) / 3 = 2, taken over the section without regard to category.
    expect(_calcSectionSeverity(state, 'AI Relationship')).toBe('moderate');
  });

  it('lists all 19 sections of both banks with counts, current and first questions', () => {
    // Twelve answers of score 1 complete Depression with mean 1, which is mild; index 5 makes it
    // the current section.
    const state = attempt(answered(0, 11, 1), { at: 5, includeAI: true });
    const rows = sectionRows(state);
    expect(rows.map((row) => row.number)).toEqual(
      Array.from({ length: 19 }, (_, index) => index + 1),
    );
    expect(rows[0]).toMatchObject({
      section: 'Depression',
      answered: 12,
      total: 12,
      complete: true,
      current: true,
      level: 'mild',
      firstIndex: 0,
    });
    expect(rows[1]).toMatchObject({ answered: 0, total: 10, complete: false, current: false });
    // The general bank fills indices 0–119, so the first AI section starts at 120.
    expect(rows[11]).toMatchObject({ section: 'AI Perception & Ontology', firstIndex: 120 });
    expect(rows[11].level).toBeNull();
  });

  it('builds the AI Deep Dive sections alone', () => {
    const state = attempt([], { includeGeneral: false, includeAI: true });
    expect(state.sections).toHaveLength(8);
    // Lists are cached by bank choice, so the same choice must return the same array object, not
    // merely an equal one.
    expect(_buildQuestionList(false, true)).toBe(state.activeQuestions);
  });
});
