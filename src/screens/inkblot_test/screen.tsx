import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import Swiper from 'swiper';
import 'swiper/css';
import { inkBlotCards, type InkBlotCard, type InkBlotChoice } from '../../data/inkblot_choices';
import { selectionClick } from '../../platform/haptics';
import { afterPaint, whenIdle } from '../../platform/idle';
import { ACCENT_TEXT } from '../../ui/accent';
import { IconButton, RaisedButton } from '../../ui/buttons';
import { ProgressBar } from '../../ui/indicators';
import { useNavigator } from '../../ui/navigator';
import { Card } from '../../ui/surfaces';
import { InkBlot } from '../../widgets/inkblot_view';
import { cardCount, inkBlotTally, selectChoice, type InkBlotAnswers } from './state';
import './inkblot_test.css';

const blotInk = 0xff2d2d2d;
const pageMs = 300;

/**
 * Nothing on this screen listens for the ends of its fades (readings, buttons, progress), and
 * the pager only for the end of its own slide; yet each would pass through React's root
 * listener, in the frames of a slide. They stop at the document, ahead of the root.
 */
function stopFadeEnds(event: Event): void {
  const { target } = event;
  if (!(target instanceof Element) || target.closest('.inkblot-test') === null) return;
  if (target.classList.contains('swiper-wrapper')) return;
  event.stopPropagation();
}

/**
 * The answers, held outside React's tree: each page reads its own entry, so an answer
 * redraws that page alone and not the pager with its ten pages.
 */
function answerStore() {
  let answers: InkBlotAnswers = new Map();
  const listeners = new Set<() => void>();
  return {
    get: () => answers,
    select(card: number, category: string) {
      answers = selectChoice(answers, card, category);
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
type AnswerStore = ReturnType<typeof answerStore>;

/**
 * The page in view, held outside React's tree too: a page change redraws the header and
 * the pages whose state it changes, not the pager with its ten pages.
 */
function pagesStore() {
  // reachable, the page open to focus and screen readers, follows current a frame later,
  // so the restyle of the two pages whose inert flips is not in the frame that starts the
  // slide.
  let position = { current: 0, reachable: 0 };
  const listeners = new Set<() => void>();
  const set = (next: Partial<typeof position>) => {
    position = { ...position, ...next };
    for (const listener of listeners) listener();
  };
  const reach = () => {
    if (position.reachable !== position.current) set({ reachable: position.current });
  };
  return {
    get: () => position,
    setCurrent(current: number) {
      set({ current });
      afterPaint(reach);
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
type PagesStore = ReturnType<typeof pagesStore>;

function useCurrentIndex(pages: PagesStore): number {
  return useSyncExternalStore(pages.subscribe, () => pages.get().current);
}

export function InkBlotTestScreen({
  onComplete,
}: {
  onComplete: (tally: ReadonlyMap<string, number>) => void;
}) {
  const nav = useNavigator();
  const [position] = useState(pagesStore);
  // The page the pager last came to rest on: −1 until the first page has shown, whose
  // neighbour is built at idle. A new neighbour is built as a transition (React state, not
  // the store, whose updates cannot be), in slices a tap can come between.
  const [settledIndex, setSettledIndex] = useState(-1);
  useEffect(
    () => whenIdle(() => startTransition(() => setSettledIndex((i) => Math.max(i, 0)))),
    [],
  );
  const [answers] = useState(answerStore);
  const rootRef = useRef<HTMLDivElement>(null);
  const pages = useRef<Swiper | null>(null);
  // The pager measures the screen and restyles every slide when it is set up; the first
  // card needs none of that to show where CSS puts it, so the set-up waits for the first
  // frame. A press before then sets it up on the spot.
  const pager = useCallback(() => {
    const root = rootRef.current;
    if (pages.current === null && root !== null) {
      pages.current = new Swiper(root, {
        speed: pageMs,
        on: {
          slideChange: (swiper) => position.setCurrent(swiper.activeIndex),
          slideChangeTransitionEnd: (swiper) =>
            startTransition(() => setSettledIndex(swiper.activeIndex)),
        },
      });
    }
    return pages.current;
  }, [position]);
  useEffect(() => {
    const cancelSetUp = afterPaint(pager);
    return () => {
      cancelSetUp();
      pages.current?.destroy(true, false);
      pages.current = null;
    };
  }, [pager]);
  useEffect(() => {
    document.addEventListener('transitionend', stopFadeEnds, { capture: true });
    return () => document.removeEventListener('transitionend', stopFadeEnds, { capture: true });
  }, []);
  const reported = useRef(false);
  // The handlers below stay the same function for the screen's life, so no page redraws
  // for a change of handler.
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });

  const _selectChoice = useCallback(
    (card: number, category: string) => {
      selectionClick();
      answers.select(card, category);
    },
    [answers],
  );
  const _finish = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current(inkBlotTally(answers.get()));
  }, [answers]);
  const _next = useCallback(
    (card: number) => {
      if (card >= cardCount - 1) _finish();
      else pager()?.slideNext(pageMs);
    },
    [_finish, pager],
  );
  const _back = useCallback(() => pager()?.slidePrev(pageMs), [pager]);
  const _exit = useCallback(() => nav.pop(), [nav]);

  return (
    // The hub puts this screen in a plain full-screen frame.
    <div className="inkblot-test">
      <InkBlotHeader position={position} onExit={_exit} />
      <div ref={rootRef} className="swiper inkblot-pages">
        <div className="swiper-wrapper">
          {inkBlotCards.map((card, index) => (
            <div key={card.seed} className="swiper-slide inkblot-slide">
              <InkBlotSlide
                card={card}
                index={index}
                position={position}
                isNearSettled={Math.abs(index - settledIndex) <= 1}
                answers={answers}
                onSelect={_selectChoice}
                onBack={_back}
                onNext={_next}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface PageProps {
  card: InkBlotCard;
  index: number;
  answers: AnswerStore;
  onSelect: (card: number, category: string) => void;
  onBack: () => void;
  onNext: (card: number) => void;
}

const InkBlotSlide = memo(function InkBlotSlide({
  position,
  isNearSettled,
  ...page
}: PageProps & { position: PagesStore; isNearSettled: boolean }) {
  const { index } = page;
  const isReachable = useSyncExternalStore(
    position.subscribe,
    () => position.get().reachable === index,
  );
  // Only the current page and its neighbours can be seen, even mid-slide; the rest hold no
  // canvas and no controls. A new neighbour is built once the slide has ended, so no slide
  // waits for one.
  const isCurrent = useSyncExternalStore(
    position.subscribe,
    () => position.get().current === index,
  );
  const isNear = isCurrent || isNearSettled;
  return (
    // Pages beside the current one stay out of reach of focus and screen readers.
    <div className="inkblot-page" inert={!isReachable} data-testid={`inkblot-page-${index}`}>
      {isNear && <InkBlotPage {...page} />}
    </div>
  );
});

const InkBlotHeader = memo(function InkBlotHeader({
  position,
  onExit,
}: {
  position: PagesStore;
  onExit: () => void;
}) {
  const currentIndex = useCurrentIndex(position);
  return (
    <Card className="inkblot-header">
      <InkBlotTitleRow onExit={onExit} />
      <p className="inkblot-counter" data-testid="inkblot-counter">
        Card {currentIndex + 1} of {cardCount}
      </p>
      <ProgressBar value={(currentIndex + 1) / cardCount} label="Progress" height={4} />
    </Card>
  );
});

// Apart from the counter, so a page change does not draw the Exit button again.
const InkBlotTitleRow = memo(function InkBlotTitleRow({ onExit }: { onExit: () => void }) {
  return (
    <div className="inkblot-header-row">
      <IconButton icon={closeIcon} tooltip="Exit" onPress={onExit} />
      <h1 className="inkblot-title">Ink Blot Perception Test</h1>
      <span className="inkblot-header-spacer" />
    </div>
  );
});

const InkBlotPage = memo(function InkBlotPage({
  card,
  index,
  answers,
  onSelect,
  onBack,
  onNext,
}: PageProps) {
  const chosen = useSyncExternalStore(answers.subscribe, () => answers.get().get(index));
  return (
    <>
      <Card className="inkblot-blot-card">
        {/* Every opening starts on the first card: its canvas is kept painted for the next. */}
        <InkBlot seed={card.seed} size={180} color={blotInk} keep={index === 0} />
        <p className="inkblot-question">What do you see?</p>
      </Card>
      <div className="inkblot-choices" role="group" aria-label="Readings">
        {card.choices.map((choice) => (
          <Choice
            key={choice.text}
            card={index}
            choice={choice}
            isSelected={chosen === choice.category}
            onSelect={onSelect}
          />
        ))}
      </div>
      <PageNav index={index} isAnswered={chosen !== undefined} onBack={onBack} onNext={onNext} />
    </>
  );
});

// Apart from the readings, so an answer draws the row again only when it enables Next.
const PageNav = memo(function PageNav({
  index,
  isAnswered,
  onBack,
  onNext,
}: {
  index: number;
  isAnswered: boolean;
  onBack: () => void;
  onNext: (card: number) => void;
}) {
  const next = useCallback(() => onNext(index), [onNext, index]);
  return (
    <div className="inkblot-nav">
      {index > 0 ? <BackButton onBack={onBack} /> : <span className="inkblot-nav-spacer" />}
      <RaisedButton
        className="inkblot-next"
        color={ACCENT_TEXT}
        isDisabled={!isAnswered}
        onPress={next}
      >
        {index === cardCount - 1 ? 'Finish' : 'Next'}
      </RaisedButton>
    </div>
  );
});

const BackButton = memo(function BackButton({ onBack }: { onBack: () => void }) {
  return <IconButton icon={arrowBack} tooltip="Previous card" onPress={onBack} />;
});

/**
 * One reading, a plain toggle button: a tap does no work beyond the answer, and an answer
 * re-renders only the readings whose look it changes.
 */
const Choice = memo(function Choice({
  card,
  choice,
  isSelected,
  onSelect,
}: {
  card: number;
  choice: InkBlotChoice;
  isSelected: boolean;
  onSelect: (card: number, category: string) => void;
}) {
  return (
    <button
      type="button"
      className="inkblot-choice"
      aria-pressed={isSelected}
      onClick={() => onSelect(card, choice.category)}
    >
      {choice.text}
    </button>
  );
});
