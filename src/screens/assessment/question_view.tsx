/*
 * Draws the running attempt from the state it is given and hands each press back through
 * callbacks, keeping no attempt data of its own. The pager owns the page position: a dot asks the
 * caller for a move, the caller drives the pager through the ref, and the pager's report comes
 * back as a new `currentIndex`, which moves the current dot. The memoized parts stay untouched by
 * an answer only while the caller's callbacks keep their identity.
 */
import close from '@material-design-icons/svg/filled/close.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import { memo, useCallback, useEffect, useRef, type RefObject } from 'react';
import { IconButton } from '../../ui/buttons';
import { ProgressBar } from '../../ui/indicators';
import { useLongPressAnywhere } from '../../ui/long_press';
import type { AttemptState } from './state';
import { progressView } from './views';
import { QuestionPage, type PageActions } from './question_page';
import { QuestionPager, type PagerController } from './question_pager';

/** The running attempt: header, progress, the paged questions and the hint line. */
export function QuestionView({
  state,
  pager,
  pageActions,
  onPageChanged,
  onGoToIndex,
  onExit,
  onShowSectionPicker,
  onShowAbout,
}: {
  state: AttemptState;
  /**
   * Filled by QuestionPager while it is mounted and null otherwise, so the caller must expect null
   * before the first layout and after this view goes.
   */
  pager: RefObject<PagerController | null>;
  pageActions: PageActions;
  onPageChanged: (index: number) => void;
  onGoToIndex: (index: number) => void;
  onExit: () => void;
  onShowSectionPicker: () => void;
  onShowAbout: () => void;
}) {
  const { activeQuestions: questions, responses } = state;
  const total = questions.length;
  const anyAnswered = responses.size > 0;

  // A new answer gives this a new identity, and the pager calls it for the pages in its range; the
  // memo on QuestionPage then drops those whose props are equal. `anyAnswered` reaches the last
  // page only: with a total of 5, index 4 gets the flag and 0 to 3 get false, so a first answer
  // elsewhere does not redraw them.
  const renderPage = useCallback(
    (index: number, whole: boolean) => (
      <QuestionPage
        whole={whole}
        question={questions[index]}
        index={index}
        total={total}
        response={responses.get(index)}
        anyAnswered={index === total - 1 && anyAnswered}
        actions={pageActions}
      />
    ),
    [questions, total, responses, anyAnswered, pageActions],
  );

  return (
    <div className="question-view">
      <Header onExit={onExit} onShowSectionPicker={onShowSectionPicker} onShowAbout={onShowAbout} />
      <ProgressCard state={state} onGoToIndex={onGoToIndex} />
      <QuestionPager
        count={total}
        initialIndex={state.currentIndex}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
        controller={pager}
      />
      <p className="question-hint">Swipe left/right • Tap dots to jump • Tap ⓘ for info</p>
    </div>
  );
}

const Header = memo(function Header({
  onExit,
  onShowSectionPicker,
  onShowAbout,
}: {
  onExit: () => void;
  onShowSectionPicker: () => void;
  onShowAbout: () => void;
}) {
  const headerRef = useRef<HTMLDivElement>(null);
  useLongPressAnywhere(headerRef, onShowAbout);
  return (
    <div ref={headerRef} className="card question-header" data-testid="assessment-header">
      <IconButton icon={close} tooltip="Exit" onPress={onExit} />
      <h1 className="question-header-title">Assessment</h1>
      <IconButton icon={menu} tooltip="Jump to section" onPress={onShowSectionPicker} />
    </div>
  );
});

// Apart from the rest of the card: an answer leaves the position as it was.
const PositionBar = memo(function PositionBar({ value }: { value: number }) {
  return <ProgressBar value={value} label="Position in the assessment" height={6} />;
});

/**
 * Runs for every new state, since it takes the whole of it; the dots get plain numbers and
 * booleans, which their memo can compare.
 */
function ProgressCard({
  state,
  onGoToIndex,
}: {
  state: AttemptState;
  onGoToIndex: (index: number) => void;
}) {
  const view = progressView(state);
  const rowRef = useRef<HTMLDivElement>(null);

  // Keeps the dot of the question on screen in view when a section has many.
  useEffect(() => {
    const row = rowRef.current;
    const dot = row?.querySelector<HTMLElement>('[data-current]');
    if (!row || !dot || row.scrollWidth <= row.clientWidth) return;
    // Centres the dot: at offset 500 and 20 wide in a row 300 wide, 500 - (300 - 20) / 2 = 360,
    // which leaves 140 on either side. Near the start the value is negative and the browser stops
    // at 0.
    row.scrollTo({ left: dot.offsetLeft - (row.clientWidth - dot.offsetWidth) / 2 });
  }, [state.currentIndex]);

  return (
    <div className="card progress-card" data-testid="progress-card">
      <div
        className="progress-dots"
        ref={rowRef}
        role="group"
        aria-label="Questions of this section"
      >
        {view.dots.map((dot) => (
          <Dot
            key={dot.index}
            index={dot.index}
            answered={dot.answered}
            current={dot.current}
            onGoToIndex={onGoToIndex}
          />
        ))}
      </div>
      <PositionBar value={view.value} />
      <div className="progress-counts">
        <span className="progress-section" data-testid="section-progress">
          <span className="progress-section-name">{view.sectionName}</span>{' '}
          <span className="progress-section-count">{view.sectionCount}</span>
        </span>
        <span className="progress-total" data-testid="answered-total">
          {view.countText}
        </span>
      </div>
    </div>
  );
}

/** One question's dot; an answer redraws its own dot only. */
const Dot = memo(function Dot({
  index,
  answered,
  current,
  onGoToIndex,
}: {
  index: number;
  answered: boolean;
  current: boolean;
  onGoToIndex: (index: number) => void;
}) {
  // False becomes undefined so that the attribute is left out: React would write "false" as its
  // value, and the `[data-current]` lookup in ProgressCard would match a dot that is not current.
  return (
    <button
      type="button"
      className="progress-dot"
      data-current={current || undefined}
      data-answered={answered || undefined}
      aria-label={`Question ${index + 1}${answered ? ', answered' : ''}`}
      aria-current={current ? 'step' : undefined}
      onClick={() => onGoToIndex(index)}
    >
      <span className="progress-dot-mark" />
    </button>
  );
});
