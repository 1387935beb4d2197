/*
 * Exercises the questionnaire's state functions as a user would meet them: the welcome choices,
 * resuming or discarding saved answers, moving between pages, answering, finishing and the section
 * picker. Each test starts from a newly opened state or from the `attempt` helper, passes it
 * through one or more functions and inspects the returned value, so no state is shared between
 * tests. Questions are addressed by zero-based index into the active list, so G1 is index 0 and
 * the AI bank starts at 120 when both banks are chosen.
 */
import { describe, expect, it } from 'vitest';
import { generalQuestionBank } from '../../data/questions/general_bank';
import {
  _buildQuestionList,
  _calcSectionSeverity,
  _discardSavedProgress,
  _finish,
  _onPageChanged,
  _resumeSavedAssessment,
  _selectOption,
  _skip,
  _startAssessment,
  applyLoadedProgress,
  beginLabel,
  completionMinutes,
  firstUnanswered,
  openAssessment,
  progressView,
  questionPageView,
  savedProgressText,
  sectionRows,
  toggleAI,
  toggleGeneral,
  welcomeTotalsText,
  type AssessmentState,
} from './assessment_state';
import type { SavedProgress } from './progress_storage';

/**
 * A fixed UTC instant, so that elapsed times and start times compare exactly whatever the clock or
 * time zone of the machine.
 */
const t0 = Date.UTC(2026, 2, 14, 9, 0, 0);

/** A started attempt over the chosen banks with the given answers, on `at`. */
function attempt(
  answers: Iterable<[number, number]> = [],
  { at = 0, includeAI = false, includeGeneral = true } = {},
): AssessmentState {
  // A newly opened state has the general bank on and the AI bank off, so each toggle is applied
  // only when the wanted choice differs from that. The toggles must come before the start, which
  // fixes the question list from them.
  let state = openAssessment(t0);
  if (!includeGeneral) state = toggleGeneral(state);
  if (includeAI) state = toggleAI(state);
  // Starting yields empty answers and index 0, so the overrides have to follow the spread. They
  // are put in directly, without `_selectOption` or `_onPageChanged`, and the map keeps the order
  // of the given entries as the order of first answers.
  return { ..._startAssessment(state, t0), responses: new Map(answers), currentIndex: at };
}

/**
 * Three answers with gaps at 1, 3 and 4. The score 0 at index 2 makes sure that a zero still
 * counts as an answer in the "3 / 120" texts.
 */
const saved = (overrides: Partial<SavedProgress> = {}): SavedProgress => ({
  responses: new Map([
    [0, 2],
    [2, 0],
    [5, 1],
  ]),
  position: 3,
  includeGeneral: true,
  includeAI: false,
  ...overrides,
});

/** Indices 0..n-1 answered with `score`, except those in `except`. */
function answered(from: number, to: number, score: number, except: number[] = []) {
  // Both ends are included: `answered(0, 11, 1, [4, 8])` covers twelve indices, leaves out two and
  // returns ten entries.
  const entries: [number, number][] = [];
  for (let index = from; index <= to; index += 1) {
    if (!except.includes(index)) entries.push([index, score]);
  }
  return entries;
}

describe('welcome view', () => {
  // The minutes work out at a quarter of a minute per question: 120 questions give 30, 240 give
  // 60. With no bank chosen the texts still read sensibly with zeros.
  it.each([
    [true, false, '120 questions total • ~30 minutes', 'Begin Assessment (120 questions)'],
    [true, true, '240 questions total • ~60 minutes', 'Begin Assessment (240 questions)'],
    [false, true, '120 questions total • ~30 minutes', 'Begin Assessment (120 questions)'],
    [false, false, '0 questions total • ~0 minutes', 'Begin Assessment (0 questions)'],
  ])('general %s, AI %s: %s', (general, ai, totals, begin) => {
    let state = openAssessment(t0);
    if (!general) state = toggleGeneral(state);
    if (ai) state = toggleAI(state);
    expect(welcomeTotalsText(state)).toBe(totals);
    expect(beginLabel(state)).toBe(begin);
  });

  it.each([
    [saved(), '3 / 120 answered • General'],
    [saved({ includeAI: true }), '3 / 240 answered • General + AI Deep Dive'],
    [saved({ includeGeneral: false, includeAI: true }), '3 / 120 answered • AI Deep Dive'],
    // never written by the screen: read as the general bank
    [saved({ includeGeneral: false, includeAI: false }), '3 / 120 answered • General'],
  ])('offers saved progress: %#', (progress, text) => {
    const state = applyLoadedProgress(openAssessment(t0), progress);
    expect(state.hasSavedProgress).toBe(true);
    expect(savedProgressText(state)).toBe(text);
    // Spreading both maps into arrays makes the order of the answers part of the comparison, not
    // just their contents.
    expect([...state.responses]).toEqual([...progress.responses]);
  });

  // Loading is asynchronous, so saved answers may turn up after the user has begun. `toBe` demands
  // the very same state object, which shows that nothing of the running attempt was overwritten.
  it('drops progress that arrives after an attempt has begun', () => {
    const started = _startAssessment(openAssessment(t0), t0);
    expect(applyLoadedProgress(started, saved())).toBe(started);
  });

  // The offer holds three answers for the general bank alone, and the AI bank is then switched on.
  // Starting must follow the toggles and not the offer: 240 questions in 19 sections, 11 general
  // and 8 AI. The start time is the moment of beginning, five seconds after opening.
  it('begins a fresh attempt over the chosen banks, dropping the offered answers', () => {
    const offered = toggleAI(applyLoadedProgress(openAssessment(t0), saved()));
    const state = _startAssessment(offered, t0 + 5000);
    expect(state).toMatchObject({
      started: true,
      hasSavedProgress: false,
      currentIndex: 0,
      startTime: t0 + 5000,
    });
    expect(state.responses.size).toBe(0);
    expect(state.activeQuestions).toHaveLength(240);
    expect(state.sections).toHaveLength(19);
  });

  // Switching the general bank off leaves none chosen, since AI is off at first. The same object
  // comes back, so the welcome view stays as it was.
  it('does not begin without a bank', () => {
    const none = toggleGeneral(openAssessment(t0));
    expect(_startAssessment(none, t0)).toBe(none);
  });

  // A stored position is clamped to the question list: with 120 questions, 500 becomes 119 and -4
  // becomes 0. A position within range is kept.
  it.each([
    [3, 3],
    [500, 119],
    [-4, 0],
  ])('resumes saved position %i on question %i with the saved answers', (position, index) => {
    const offered = applyLoadedProgress(openAssessment(t0), saved({ position }));
    const state = _resumeSavedAssessment(offered, t0 + 1000);
    expect(state).toMatchObject({ started: true, currentIndex: index, startTime: t0 + 1000 });
    expect(state.responses.get(5)).toBe(1);
  });

  // The general bank is toggled off after the offer arrived, yet the saved choice of both banks
  // wins. Position 200 is valid only among 240 questions; a list of 120 would have clamped it to
  // 119, so the index also proves which list was built.
  it('resumes with the saved bank choice, whatever the toggles show', () => {
    const offered = toggleGeneral(
      applyLoadedProgress(openAssessment(t0), saved({ includeAI: true, position: 200 })),
    );
    const state = _resumeSavedAssessment(offered, t0);
    expect(state).toMatchObject({ includeGeneral: true, includeAI: true, currentIndex: 200 });
    expect(state.activeQuestions).toHaveLength(240);
  });

  // The AI toggle was switched on after loading, so its survival shows that discarding does not
  // return the whole state to its opening values.
  it('discards the offer and its answers but keeps the toggles', () => {
    const offered = toggleAI(applyLoadedProgress(openAssessment(t0), saved()));
    const state = _discardSavedProgress(offered);
    expect(state).toMatchObject({
      hasSavedProgress: false,
      savedAnswered: 0,
      savedTotal: 0,
      includeAI: true,
    });
    expect(state.responses.size).toBe(0);
  });
});

describe('moving between pages', () => {
  // Depression is G1–G12 (0–11), Anxiety G13–G22 (12–21), Stress from G23 (22).
  it('tells how the section went when moving onto the next one', () => {
    // Ten of the twelve Depression questions are answered. Index 4 is the lower of the two gaps,
    // so Review leads to the first skipped question.
    const { state, notice } = _onPageChanged(attempt(answered(0, 11, 1, [4, 8]), { at: 11 }), 12);
    expect(state.currentIndex).toBe(12);
    expect(notice).toEqual({ text: 'Depression — 10/12 answered (2 skipped)', reviewIndex: 4 });
  });

  // Every answer here scores 0, which must count as answered; a truthiness test on the score would
  // report twelve skipped questions.
  it('has no Review when the section is complete', () => {
    const { notice } = _onPageChanged(attempt(answered(0, 11, 0), { at: 11 }), 12);
    expect(notice).toEqual({ text: 'Depression — 12/12 answered', reviewIndex: null });
  });

  // The notice depends on landing exactly on the start of the following section. From index 5 that
  // is 12, so going to 30 stays silent, as do moves backwards or inside a section. The page still
  // changes in every row.
  it.each([
    ['back across a section start', 12, 11],
    ['within a section', 3, 4],
    ['onto the first question', 11, 0],
    ['far past the next section start', 5, 30],
  ])('shows nothing when moving %s', (_case, from, to) => {
    const { state, notice } = _onPageChanged(attempt([], { at: from }), to);
    expect(state.currentIndex).toBe(to);
    expect(notice).toBeNull();
  });

  // The move need not begin at the last question of the section: 5 to 12 counts as well.
  it('shows the notice for a jump that lands on the next section start', () => {
    expect(_onPageChanged(attempt([], { at: 5 }), 12).notice?.text).toBe(
      'Depression — 0/12 answered (12 skipped)',
    );
  });

  // The last valid index is 119, so 120 is the first one outside. The current page remains 5.
  it('ignores a page outside the attempt', () => {
    const state = attempt([], { at: 5 });
    expect(_onPageChanged(state, 120)).toEqual({ state, notice: null });
  });

  // Skipping only reports what should happen and leaves the move to the caller. Index 119 is the
  // last question, so there is no next index to offer.
  it('skips ordinary questions, not critical ones nor past the end', () => {
    expect(_skip(attempt([], { at: 0 }))).toEqual({ kind: 'next', index: 1 });
    expect(_skip(attempt([], { at: 3 }))).toEqual({ kind: 'critical' }); // G4
    expect(_skip(attempt([], { at: 119 }))).toEqual({ kind: 'stay' });
  });

  // The answers are given in the order 0, 2, 1, so the search has to go by index and not by the
  // order of the map. A fully answered attempt gives null, even with all scores 0.
  it('finds the lowest unanswered question', () => {
    expect(
      firstUnanswered(
        attempt([
          [0, 1],
          [2, 1],
          [1, 3],
        ]),
      ),
    ).toBe(3);
    expect(firstUnanswered(attempt(answered(0, 119, 0)))).toBeNull();
  });
});

describe('answering', () => {
  // Setting an existing key of a map changes its value but not its place. Question 7 was answered
  // first, so it stays ahead of question 1 after its score goes from 2 to 4.
  it('replaces an answer in place, keeping the order of first answers', () => {
    let state = attempt([], { at: 7 });
    state = _selectOption(state, 2);
    state = _selectOption({ ...state, currentIndex: 1 }, 3);
    state = _selectOption({ ...state, currentIndex: 7 }, 4);
    expect([...state.responses]).toEqual([
      [7, 4],
      [1, 3],
    ]);
  });

  // An answer is stored as a score, not as an option. The second and third options of G10 both
  // score 0, so a stored 0 cannot tell them apart and marks both. No option scores 1, so a stored
  // 1 marks none.
  it('shows both options of a shared score as chosen', () => {
    const g10 = generalQuestionBank[9];
    const page = questionPageView(g10, 9, 120, 0, true);
    expect(page.chosen).toEqual([false, true, true, false, false]);
    expect(questionPageView(g10, 9, 120, 1, true).chosen).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Critical questions never show Skip in these rows, and Next stays disabled until they are
  // answered; the second row uses 0 to show that the lowest score is enough. An ordinary question
  // lets Next through unanswered and drops Skip once it has an answer.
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

  // The last argument tells whether the attempt has any answer at all. See Results depends on it
  // here, not on the last question itself, which is unanswered in both cases.
  it('offers See Results on the last question once anything is answered', () => {
    const last = generalQuestionBank[119];
    expect(questionPageView(last, 119, 120, undefined, false).primary).toEqual({
      label: 'See Results',
      enabled: false,
    });
    expect(questionPageView(last, 119, 120, undefined, true).primary.enabled).toBe(true);
    expect(questionPageView(generalQuestionBank[0], 0, 120, undefined, false).showBack).toBe(false);
  });

  // The dots cover only the section of question 13, indices 12 to 21. The bar uses the position,
  // index 13 plus one over 120, not the number of answers. The answer at 0 belongs to Depression,
  // so it raises the overall count to 3 while the section stays at 2.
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
    expect(view.value).toBeCloseTo(14 / 120);
    expect(view.sectionText).toBe('Anxiety (2/10)');
    expect(view.countText).toBe('3/120');
  });
});

describe('finishing', () => {
  // Minutes are cut off, not rounded: 119,999 ms is just short of two minutes and gives 1, and
  // 3,659,000 ms gives 60.
  it.each([
    [59_000, 0],
    [60_000, 1],
    [119_999, 1],
    [3_600_000 + 59_000, 60],
  ])('%i ms give %i minutes', (elapsed, minutes) => {
    expect(completionMinutes(t0, t0 + elapsed)).toBe(minutes);
    expect(_finish(attempt([[0, 1]]), t0 + elapsed).results.completionMinutes).toBe(minutes);
  });

  // Order of answering has no influence on the result. Anxiety was answered first but follows
  // depression, whose questions come earlier in the list, and G3 precedes G10 for the same reason.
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

  // A score without a matching option is neither dropped nor rejected: the record gets a
  // substitute text, and the raw sum still includes it.
  it('records a score that matches no option as its value, and scores it', () => {
    const finished = _finish(attempt([[9, 1]]), t0); // G10 has no option scoring 1
    expect(finished.categoryQA.depression).toEqual([
      { question: generalQuestionBank[9].text, answer: 'Value: 1', value: '1' },
    ]);
    expect(finished.results.categories.get('depression')?.raw).toBe(1);
  });

  // Index 3 is the critical question G4. The two attempts differ only in its score, so the flag
  // comes from that answer being above 0.
  it('raises the crisis flag from a critical answer above 0', () => {
    expect(_finish(attempt([[3, 1]]), t0).results.crisisFlag).toBe(true);
    expect(_finish(attempt([[3, 0]]), t0).results.crisisFlag).toBe(false);
  });
});

describe('section picker', () => {
  // Scores are placed from index 22, the start of the section. Taken as shares of 4 per answer,
  // the rows are about 33%, 75%, 12.5% and 58%. Unanswered questions do not dilute the level: a
  // single 3 is already severe.
  it.each([
    [[0, 0, 4], 'mild'],
    [[3], 'severe'],
    [[0, 1], 'low'],
    [[2, 2, 3], 'moderate'],
    [[], null],
  ])('answers %j give %s', (scores, level) => {
    const state = attempt(scores.map((score, offset): [number, number] => [22 + offset, score]));
    expect(_calcSectionSeverity(state, 'Stress & Coping')).toBe(level);
  });

  // The attempt covers only the general bank, so an AI section is unknown to it and gives null
  // instead of an error.
  it('has no level for a section that is not in the attempt', () => {
    expect(_calcSectionSeverity(attempt([[0, 4]]), 'Autonomy & Control')).toBeNull();
  });

  // The three scores add up to 6 of a possible 12, or 50%. They are taken together, so one 4 does
  // not make the section severe by itself.
  it('pools every category of a section into one level', () => {
    // AI Relationship (G99–G112, 98–111) feeds eight categories
    const state = attempt([
      [98, 4],
      [102, 0],
      [106, 2],
    ]);
    expect(_calcSectionSeverity(state, 'AI Relationship')).toBe('moderate');
  });

  // Row numbers count from 1 while the array counts from 0: `rows[11]` is section 12, the first AI
  // section after the 11 general ones. Twelve answers of 1 give Depression the level mild, and a
  // section without answers has a null level.
  it('lists all 19 sections of both banks with counts, current and first questions', () => {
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
    expect(rows[11]).toMatchObject({ section: 'AI Perception & Ontology', firstIndex: 120 });
    expect(rows[11].level).toBeNull();
  });

  // `toBe` requires the same array, not an equal copy: for the same bank choice the list is
  // reused, so callers must not modify it.
  it('builds the AI Deep Dive sections alone', () => {
    const state = attempt([], { includeGeneral: false, includeAI: true });
    expect(state.sections).toHaveLength(8);
    expect(_buildQuestionList(false, true)).toBe(state.activeQuestions);
  });
});
