/*
 * Runs one attempt from the welcome view to the results. Handlers read the newest state from a
 * ref, pass it through the functions of `./state` and commit what comes back, which updates the
 * ref at once and the drawing after it. Page moves go the other way round: the pager is told to
 * move, and the state follows when it reports the new page. Answers and page changes are saved as
 * they happen, and finishing pushes the results on top while this screen keeps its state
 * underneath.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { now } from '../../platform/clock';
import { selectionClick } from '../../platform/haptics';
import { ResultsStorage } from '../../services/results_storage';
import { appendToSessionHistory } from '../../services/clinical/session_history';
import { ACCENT_FILL } from '../../ui/accent';
import { ANSWER_NOT_SAVED, FAILURE_RED, MESSAGE_MS, RESULT_NOT_SAVED } from '../../ui/messages';
import { useIsTopScreen, useNavigator } from '../../ui/navigator';
import { useOverlays } from '../../ui/overlays';
import { holdPresses } from '../../ui/presses';
import { GradientScreen } from '../../ui/surfaces';
import { showAboutSheet } from './about_sheet';
import {
  applyLoadedProgress,
  canFinish,
  canGoToIndex,
  canStart,
  criticalSkipMessage,
  discardSavedProgress,
  firstUnanswered,
  isShownQuestion,
  openAssessment,
  pageChanged,
  progressOf,
  resumeSavedAttempt,
  selectOption,
  skipQuestion,
  startAssessment,
  toggleAI,
  toggleGeneral,
  undoUnsavedAnswer,
  type AssessmentState,
  type SectionEndNotice,
} from './state';
import { finishAttempt, type FinishedAssessment } from './finish';
import { clearProgress, loadProgress, saveProgress, type SavedProgress } from './progress_storage';
import type { PageActions } from './question_page';
import type { PagerController } from './question_pager';
import { QuestionView } from './question_view';
import { showSectionPicker } from './section_picker';
import { WelcomeView, type WelcomeActions } from './welcome_view';
import { ResultsScreen } from '../results/screen';
import './assessment.css';

// Orange dark enough for the message's light text to stay readable.
const criticalNoticeColor = '#B24C00';

/**
 * Stores the finished questionnaire for whoever took it, and for the running session's patient
 * history; true when everything was stored.
 */
async function saveFinishedAssessment(finished: FinishedAssessment): Promise<boolean> {
  // The two stores are written one after the other, and a false from the first does not stop the
  // second. Of the second's outcomes only 'failed' counts against the result.
  const saved = await ResultsStorage.saveAssessment(
    finished.categoryRecords,
    finished.categoryQA,
    finished.results.crisisFlag,
    finished.results.completionMinutes,
    finished.totalQuestions,
    finished.answeredQuestions,
  );
  const recorded = await appendToSessionHistory('Assessment', finished.categoryRecords);
  return saved && recorded !== 'failed';
}

export { loadProgress } from './progress_storage';

/**
 * One questionnaire attempt: the welcome view, then one question per page. With `saved` (the
 * progress the opener read) the first frame already offers it; else it is read after.
 */
export function AssessmentScreen({ saved }: { saved?: SavedProgress | null }) {
  const nav = useNavigator();
  const overlays = useOverlays();
  const isTop = useIsTopScreen();
  // Undefined means that nobody has read the progress yet; null means that it was read and there
  // was none, so it is applied here and no load follows.
  const [state, setState] = useState(() =>
    saved === undefined ? openAssessment() : applyLoadedProgress(openAssessment(), saved),
  );
  // The state as of the last commit, ahead of what is drawn. Handlers must read this one, or a
  // second tap before the next render would build on an outdated state.
  const stateRef = useRef(state);
  const mounted = useRef(false);
  const pager = useRef<PagerController | null>(null);
  // A move asked for while this screen is covered waits until it shows again.
  const pendingMove = useRef<number | null>(null);
  // The results are open: a second tap on "See Results" opens nothing more.
  const showingResults = useRef(false);
  // When the last section-end notice went up; it goes with the screen.
  const noticeShownAt = useRef<number | null>(null);

  // An unchanged state is recognised by identity and costs no render. The ref is written before
  // React is asked to draw, so code after a commit sees the new state even when the drawing is
  // interruptible.
  const commit = useCallback((next: AssessmentState, interruptible = false) => {
    if (next === stateRef.current) return;
    stateRef.current = next;
    if (interruptible) startTransition(() => setState(next));
    else setState(next);
  }, []);

  // Started without waiting; on the web the text is written before the next frame.
  const _saveProgress = useCallback(() => {
    const progress = progressOf(stateRef.current);
    if (progress !== null) void saveProgress(progress);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (saved === undefined) {
      // The progress is applied to the state as it is when the read ends, not as it was when the
      // read began, so a switch toggled meanwhile is not overwritten by an old copy.
      void loadProgress().then((progress) => {
        if (mounted.current) commit(applyLoadedProgress(stateRef.current, progress));
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [commit, saved]);

  // A notice about this attempt does not outlive the screen, nor show over the results.
  const _hideNotice = useCallback(() => {
    const shownAt = noticeShownAt.current;
    noticeShownAt.current = null;
    // `hideMessage` cannot be told which message to hide, so it is called only while the notice
    // can still be up; later it might take down another one. Clearing the time first makes a
    // repeated call do nothing.
    if (shownAt !== null && now().getTime() - shownAt < MESSAGE_MS) overlays.hideMessage();
  }, [overlays]);

  useEffect(() => _hideNotice, [_hideNotice]);

  const _goToIndex = useCallback((index: number) => {
    // Checked before the presses are held, so a refused move blocks no taps. The state is not
    // changed here: `currentIndex` follows through `_onPageChangedHandler`.
    if (!canGoToIndex(stateRef.current, index)) return;
    // The next page's answers slide in under the finger that pressed Next.
    holdPresses();
    pager.current?.animateTo(index);
  }, []);

  useEffect(() => {
    if (!isTop || pendingMove.current === null) return;
    const index = pendingMove.current;
    pendingMove.current = null;
    _goToIndex(index);
  }, [isTop, _goToIndex]);

  const _showSectionEnd = useCallback(
    (notice: SectionEndNotice) => {
      const review = notice.reviewIndex;
      noticeShownAt.current = now().getTime();
      overlays.showMessage({
        text: notice.text,
        background: ACCENT_FILL,
        action:
          review === null ? undefined : { label: 'Review', onPress: () => _goToIndex(review) },
      });
    },
    [overlays, _goToIndex],
  );

  const _onPageChangedHandler = useCallback(
    (index: number) => {
      const { state: next, notice } = pageChanged(stateRef.current, index);
      // Drawn in slices while the page slides in; a tap meanwhile is drawn first.
      commit(next, true);
      // Saves the new page although its drawing may still be pending, because the commit has
      // already written the ref.
      _saveProgress();
      if (notice !== null) _showSectionEnd(notice);
    },
    [commit, _saveProgress, _showSectionEnd],
  );

  const _finishAttempt = useCallback(() => {
    const current = stateRef.current;
    if (!canFinish(current) || showingResults.current) return;
    showingResults.current = true;
    _hideNotice();
    const finished = finishAttempt(current, now().getTime());
    // The results open without waiting for this save; a failure is told by a message whenever it
    // arrives.
    void saveFinishedAssessment(finished).then((saved) => {
      if (!saved) overlays.showMessage({ text: RESULT_NOT_SAVED, background: FAILURE_RED });
    });
    void nav
      .push(
        <ResultsScreen
          results={finished.results}
          totalQuestions={finished.totalQuestions}
          answeredQuestions={finished.answeredQuestions}
          onReviewSkipped={() => {
            nav.pop();
            // Setting a ref draws nothing; it is the change of `isTop` after the pop that runs the
            // effect reading it. With null the page stays where it was.
            pendingMove.current = firstUnanswered(stateRef.current);
          }}
          onClearProgress={clearProgress}
          categoryQA={finished.categoryQA}
        />,
      )
      .then(() => {
        showingResults.current = false;
      });
  }, [nav, overlays, _hideNotice]);

  // Handed to each page as a prop, so it must keep its identity across answers; that is why the
  // handlers read refs and not `state`.
  const pageActions = useMemo<PageActions>(
    () => ({
      select(index, score) {
        const current = stateRef.current;
        if (!isShownQuestion(current, index)) return;
        selectionClick();
        const next = selectOption(current, index, score);
        const progress = progressOf(next);
        if (next === current || progress === null) return;
        // Kept for the undo; undefined when the question had no answer yet.
        const previous = current.responses.get(index);
        commit(next);
        void saveProgress(progress).then((saved) => {
          if (saved || !mounted.current) return;
          // Undoes on the newest state, since other answers may have come in during the save. If 2
          // was chosen over 1 and the save fails, it is called with score 2 and previous 1.
          commit(undoUnsavedAnswer(stateRef.current, index, score, previous));
          overlays.showMessage({ text: ANSWER_NOT_SAVED, background: FAILURE_RED });
        });
      },
      back: (index) => _goToIndex(index - 1),
      next: (index) => _goToIndex(index + 1),
      skip(index) {
        // The outcome is only acted on, never committed: a critical question shows the message and
        // stays, 'next' moves on, and another kind does nothing.
        const outcome = skipQuestion(stateRef.current, index);
        if (outcome.kind === 'critical') {
          overlays.showMessage({
            text: criticalSkipMessage,
            background: criticalNoticeColor,
            durationMs: 3000,
          });
        } else if (outcome.kind === 'next') {
          _goToIndex(outcome.index);
        }
      },
      finish: _finishAttempt,
    }),
    [commit, _goToIndex, overlays, _finishAttempt],
  );

  const welcomeActions = useMemo<WelcomeActions>(
    () => ({
      close: () => nav.pop(),
      toggleGeneral: () => commit(toggleGeneral(stateRef.current)),
      toggleAI: () => commit(toggleAI(stateRef.current)),
      async start() {
        if (!canStart(stateRef.current)) return;
        // Awaited before the attempt starts, so that the clearing cannot wipe the first answer
        // saved by the new attempt. The state is read again afterwards.
        await clearProgress();
        if (mounted.current) commit(startAssessment(stateRef.current, now().getTime()));
      },
      resume: () => commit(resumeSavedAttempt(stateRef.current, now().getTime())),
      async discard() {
        await clearProgress();
        if (mounted.current) commit(discardSavedProgress(stateRef.current));
      },
    }),
    [nav, commit],
  );

  const _showSectionPicker = useCallback(() => {
    const current = stateRef.current;
    if (current.phase === 'question') showSectionPicker(overlays, current, _goToIndex);
  }, [overlays, _goToIndex]);

  const _showSettingsSheet = useCallback(() => {
    showAboutSheet(overlays);
  }, [overlays]);

  // Needs no save of its own, as each answer and page change has already started one.
  const _exit = useCallback(() => nav.pop(), [nav]);

  return (
    <GradientScreen className="assessment">
      {state.phase === 'question' ? (
        <QuestionView
          state={state}
          pager={pager}
          pageActions={pageActions}
          onPageChanged={_onPageChangedHandler}
          onGoToIndex={_goToIndex}
          onExit={_exit}
          onShowSectionPicker={_showSectionPicker}
          onShowAbout={_showSettingsSheet}
        />
      ) : (
        <WelcomeView state={state} actions={welcomeActions} overlays={overlays} />
      )}
    </GradientScreen>
  );
}
