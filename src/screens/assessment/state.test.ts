/*
 * Checks the transitions of the assessment state as plain functions, with no rendering or storage.
 * Cases start from `openAssessment` or the `attempt` fixture, pass the state through one or more
 * transitions and compare the value that comes out. Where a transition must refuse, `toBe` asks
 * for the very same object back. The expected counts, section names and critical questions come
 * from the real question banks, so editing a bank can change them.
 */
import { describe, expect, it } from 'vitest';
import {
  _discardSavedProgress,
  _onPageChanged,
  _resumeSavedAssessment,
  _selectOption,
  _undoUnsavedAnswer,
  _skip,
  _startAssessment,
  applyLoadedProgress,
  beginLabel,
  firstUnanswered,
  openAssessment,
  savedProgressText,
  toggleAI,
  toggleGeneral,
  welcomeTotalsText,
} from './state';
import { answered, attempt, saved, t0 } from '../../test_fixtures/attempts';

describe('welcome view', () => {
  // Each chosen bank adds 120 questions at a quarter of a minute: 240 × 0.25 gives 60 minutes.
  it.each([
    [true, false, '120 questions total • ~30 minutes', 'Begin Assessment (120 questions)'],
    [true, true, '240 questions total • ~60 minutes', 'Begin Assessment (240 questions)'],
    [false, true, '120 questions total • ~30 minutes', 'Begin Assessment (120 questions)'],
    [false, false, '0 questions total • ~0 minutes', 'Begin Assessment (0 questions)'],
  ])('general %s, AI %s: %s', (general, ai, totals, begin) => {
    // A new screen has the general bank on and AI off, so a toggle is needed only where the row
    // differs from that.
    let state = openAssessment(t0);
    if (!general) state = toggleGeneral(state);
    if (ai) state = toggleAI(state);
    expect(welcomeTotalsText(state)).toBe(totals);
    expect(beginLabel(state)).toBe(begin);
  });

  // The total is 120 for each saved bank. In the last row neither is named, so general is switched
  // on and the total is 120, not 0.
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
    // Spreading the maps compares entries in order, so the order of first answers must survive
    // loading too.
    expect([...state.responses]).toEqual([...progress.responses]);
  });

  it('drops progress that arrives after an attempt has begun', () => {
    const started = _startAssessment(openAssessment(t0), t0);
    // Starting sets `started`, and from then on loaded progress returns its argument untouched.
    expect(applyLoadedProgress(started, saved())).toBe(started);
  });

  it('begins a fresh attempt over the chosen banks, dropping the offered answers', () => {
    // AI is switched on after the offer has loaded, so the 240 questions below show that a new
    // attempt follows the toggles and not the saved choice.
    const offered = toggleAI(applyLoadedProgress(openAssessment(t0), saved()));
    // A time later than the opening one proves that `startTime` is set anew when the attempt
    // begins.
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

  it('does not begin without a bank', () => {
    // General is the only bank on at opening, so one toggle leaves an empty question list.
    const none = toggleGeneral(openAssessment(t0));
    expect(_startAssessment(none, t0)).toBe(none);
  });

  // The saved position is clamped to the list: 500 becomes 119, the last index of 120 questions,
  // and -4 becomes 0.
  it.each([
    [3, 3],
    [500, 119],
    [-4, 0],
  ])('resumes saved position %i on question %i with the saved answers', (position, index) => {
    const offered = applyLoadedProgress(openAssessment(t0), saved({ position }));
    const state = _resumeSavedAssessment(offered, t0 + 1000);
    expect(state).toMatchObject({ started: true, currentIndex: index, startTime: t0 + 1000 });
    // Loading had already copied the answers into `responses`; resuming must leave them there,
    // unlike a fresh start.
    expect(state.responses.get(5)).toBe(1);
  });

  it('resumes with the saved bank choice, whatever the toggles show', () => {
    // The toggle turns general off after loading, while the saved choice keeps it on. Position 200
    // also needs both banks: in a list of 120 it would be clamped to 119.
    const offered = toggleGeneral(
      applyLoadedProgress(openAssessment(t0), saved({ includeAI: true, position: 200 })),
    );
    const state = _resumeSavedAssessment(offered, t0);
    expect(state).toMatchObject({ includeGeneral: true, includeAI: true, currentIndex: 200 });
    expect(state.activeQuestions).toHaveLength(240);
  });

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
    // Indices 4 and 8 are left out, so 10 of 12 are answered and Review points to the lower gap,
    // 4.
    const { state, notice } = _onPageChanged(attempt(answered(0, 11, 1, [4, 8]), { at: 11 }), 12);
    expect(state.currentIndex).toBe(12);
    expect(notice).toEqual({ text: 'Depression — 10/12 answered (2 skipped)', reviewIndex: 4 });
  });

  it('has no Review when the section is complete', () => {
    const { notice } = _onPageChanged(attempt(answered(0, 11, 0), { at: 11 }), 12);
    expect(notice).toEqual({ text: 'Depression — 12/12 answered', reviewIndex: null });
  });

  // A notice needs the new page to be in another section and the page just before it to be in the
  // old one. Going from 12 to 11 fails because page 10 is not Anxiety, and from 5 to 30 because
  // page 29 is not Depression. Index 0 is ruled out first, as it has no page before it.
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

  it('shows the notice for a jump that lands on the next section start', () => {
    // Only the landing page counts, not the distance: page 11 is Depression, so the jump from 5 to
    // 12 qualifies. The count covers the whole section, including pages jumped over.
    expect(_onPageChanged(attempt([], { at: 5 }), 12).notice?.text).toBe(
      'Depression — 0/12 answered (12 skipped)',
    );
  });

  it('ignores a page outside the attempt', () => {
    const state = attempt([], { at: 5 });
    // Index 120 is one past the last of 120 questions, so the position stays at 5.
    expect(_onPageChanged(state, 120)).toEqual({ state, notice: null });
  });

  it('skips ordinary questions, not critical ones nor past the end', () => {
    expect(_skip(attempt([], { at: 0 }))).toEqual({ kind: 'next', index: 1 });
    expect(_skip(attempt([], { at: 3 }))).toEqual({ kind: 'critical' }); // G4
    // The critical check comes before the end check, so this result also relies on the last
    // general question not being critical.
    expect(_skip(attempt([], { at: 119 }))).toEqual({ kind: 'stay' });
  });

  // Answers are entered as 0, 2, 1 to show that the search goes by question index, not by the
  // order of answering.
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
  it('replaces an answer in place, keeping the order of first answers', () => {
    let state = attempt([], { at: 7 });
    state = _selectOption(state, 2);
    // An option is recorded for `currentIndex`, so the page is changed by hand between answers.
    state = _selectOption({ ...state, currentIndex: 1 }, 3);
    state = _selectOption({ ...state, currentIndex: 7 }, 4);
    // Setting an existing key in a `Map` keeps its place, so question 7 stays first with its new
    // score 4.
    expect([...state.responses]).toEqual([
      [7, 4],
      [1, 3],
    ]);
  });

  it('takes back an answer whose save failed, unless the question was answered anew', () => {
    const before = attempt(
      [
        [3, 1],
        [4, 2],
      ],
      { at: 3 },
    );
    const failed = _selectOption(before, 4);
    // The arguments are the question, the score that failed to save and the earlier score: 4 goes
    // back to 1.
    expect([..._undoUnsavedAnswer(failed, 3, 4, 1).responses]).toEqual([...before.responses]);
    const fresh = _selectOption(attempt([[4, 2]], { at: 3 }), 4);
    // With no earlier answer the key must be removed, not set to undefined, or `has` would still
    // count the question as answered.
    expect([..._undoUnsavedAnswer(fresh, 3, 4, undefined).responses]).toEqual([[4, 2]]);
    const anew = _selectOption(failed, 0);
    // The question now holds 0, not the failed 4, so the late undo must leave the newer answer
    // alone.
    expect(_undoUnsavedAnswer(anew, 3, 4, 1)).toBe(anew);
  });
});
