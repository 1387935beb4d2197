import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ToggleButton } from 'react-aria-components';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { inkBlotCards, type InkBlotCard, type InkBlotChoice } from '../data/inkblot_choices';
import { selectionClick } from '../platform/haptics';
import { whenIdle } from '../platform/idle';
import { IconButton, RaisedButton } from '../ui/buttons';
import { ProgressBar } from '../ui/indicators';
import { useNavigator } from '../ui/navigator';
import { Card } from '../ui/surfaces';
import { InkBlot } from '../widgets/inkblot_view';
import { cardCount, inkBlotTally, selectChoice, type InkBlotAnswers } from './inkblot_test_state';
import './inkblot_test_screen.css';

const blotInk = 0xff2d2d2d;
const pageMs = 300;

export function InkBlotTestScreen({
  onComplete,
}: {
  onComplete: (tally: ReadonlyMap<string, number>) => void;
}) {
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  // −1 until the first page has shown: its neighbour is built right after, at idle.
  const [settledIndex, setSettledIndex] = useState(-1);
  useEffect(() => whenIdle(() => setSettledIndex((i) => Math.max(i, 0))), []);
  const [answers, setAnswers] = useState<InkBlotAnswers>(() => new Map());
  const pages = useRef<SwiperInstance | null>(null);
  const reported = useRef(false);
  // The handlers below stay the same function for the screen's life, so an answer
  // re-renders only the page it changed.
  const latest = useRef({ answers, onComplete });
  useLayoutEffect(() => {
    latest.current = { answers, onComplete };
  });

  const _selectChoice = useCallback((card: number, category: string) => {
    selectionClick();
    setAnswers((current) => selectChoice(current, card, category));
  }, []);
  const _finish = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current.onComplete(inkBlotTally(latest.current.answers));
  }, []);
  const _next = useCallback(
    (card: number) => {
      if (card >= cardCount - 1) _finish();
      else pages.current?.slideNext(pageMs);
    },
    [_finish],
  );
  const _back = useCallback(() => pages.current?.slidePrev(pageMs), []);

  return (
    // The hub puts this screen in a plain full-screen frame.
    <div className="inkblot-test">
      <Card className="inkblot-header">
        <div className="inkblot-header-row">
          <IconButton icon={closeIcon} tooltip="Exit" onPress={() => nav.pop()} />
          <h1 className="inkblot-title">Ink Blot Perception Test</h1>
          <span className="inkblot-header-spacer" />
        </div>
        <p className="inkblot-counter" data-testid="inkblot-counter">
          Card {currentIndex + 1} of {cardCount}
        </p>
        <ProgressBar value={(currentIndex + 1) / cardCount} label="Progress" height={4} />
      </Card>
      <Swiper
        className="inkblot-pages"
        speed={pageMs}
        onSwiper={(swiper) => {
          pages.current = swiper;
        }}
        onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
        onSlideChangeTransitionEnd={(swiper) => setSettledIndex(swiper.activeIndex)}
      >
        {inkBlotCards.map((card, index) => (
          <SwiperSlide key={card.seed} className="inkblot-slide">
            {/* Pages beside the current one stay out of reach of focus and screen readers. */}
            <div
              className="inkblot-page"
              inert={index !== currentIndex}
              data-testid={`inkblot-page-${index}`}
            >
              <InkBlotPage
                card={card}
                index={index}
                // Only the current page and its neighbours can be seen, even mid-slide; the
                // rest hold no canvas and no controls. A new neighbour is built once the
                // slide has ended, so no slide waits for one.
                isNear={index === currentIndex || Math.abs(index - settledIndex) <= 1}
                chosen={answers.get(index)}
                onSelect={_selectChoice}
                onBack={_back}
                onNext={_next}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

const InkBlotPage = memo(function InkBlotPage({
  card,
  index,
  isNear,
  chosen,
  onSelect,
  onBack,
  onNext,
}: {
  card: InkBlotCard;
  index: number;
  isNear: boolean;
  chosen: string | undefined;
  onSelect: (card: number, category: string) => void;
  onBack: () => void;
  onNext: (card: number) => void;
}) {
  if (!isNear) return null;
  const last = index === cardCount - 1;
  return (
    <>
      <Card className="inkblot-blot-card">
        <InkBlot seed={card.seed} size={180} color={blotInk} />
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
      <div className="inkblot-nav">
        {index > 0 ? (
          <IconButton icon={arrowBack} tooltip="Previous card" onPress={onBack} />
        ) : (
          <span className="inkblot-nav-spacer" />
        )}
        <RaisedButton
          className="inkblot-next"
          color="var(--ink-accent)"
          isDisabled={chosen === undefined}
          onPress={() => onNext(index)}
        >
          {last ? 'Finish' : 'Next'}
        </RaisedButton>
      </div>
    </>
  );
});

/** One reading; an answer re-renders only the readings whose look it changes. */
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
    <ToggleButton
      className="inkblot-choice"
      isSelected={isSelected}
      onChange={() => onSelect(card, choice.category)}
    >
      {choice.text}
    </ToggleButton>
  );
});
