/*
 * Shows the ink blot cards as swipeable pages, collects one category per card, and reports the
 * tally when the last page is finished. The screen owns the answers and the current index, while
 * the pages get them as props and send presses back through callbacks. Swiper owns the real page
 * position: buttons ask it to slide, and its change event then updates the index that drives the
 * counter, the progress bar and the inert pages.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import { useRef, useState } from 'react';
import { ToggleButton } from 'react-aria-components';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { inkBlotCards, type InkBlotCard } from '../data/inkblot_choices';
import { selectionClick } from '../platform/haptics';
import { IconButton, RaisedButton } from '../ui/buttons';
import { ProgressBar } from '../ui/indicators';
import { useNavigator } from '../ui/navigator';
import { Card } from '../ui/surfaces';
import { InkBlot } from '../widgets/inkblot_view';
import {
  cardCount,
  inkBlotTally,
  isChoiceSelected,
  selectChoice,
  type InkBlotAnswers,
} from './inkblot_test_state';
import './inkblot_test_screen.css';

const blotInk = 0xff2d2d2d;
/**
 * Shared by swipes and button moves so that both animate at the same speed.
 */
const pageMs = 300;

export function InkBlotTestScreen({
  onComplete,
}: {
  /**
   * Runs at most once while the screen stays mounted.
   */
  onComplete: (tally: ReadonlyMap<string, number>) => void;
}) {
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [answers, setAnswers] = useState<InkBlotAnswers>(() => new Map());
  // Filled by onSwiper; until then it is null and the optional calls do nothing.
  const pages = useRef<SwiperInstance | null>(null);
  // A ref rather than state, because a second press of Finish must see the change at once, before
  // another render.
  const reported = useRef(false);

  const _selectChoice = (card: number, category: string) => {
    selectionClick();
    // selectChoice returns a new map, which is what makes React render again; changing the old one
    // in place would leave the buttons stale.
    setAnswers(selectChoice(answers, card, category));
  };
  const _finish = () => {
    if (reported.current) return;
    reported.current = true;
    // The counts add up to the number of cards answered, because cards without an answer have no
    // entry in the map.
    onComplete(inkBlotTally(answers));
  };
  const _next = () => {
    // The index is zero-based: with ten cards, 0 to 8 slide on and 9 finishes. The index is not
    // raised here, since onSlideChange does that for buttons and swipes alike.
    if (currentIndex >= cardCount - 1) _finish();
    else pages.current?.slideNext(pageMs);
  };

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
      >
        {inkBlotCards.map((card, index) => (
          <SwiperSlide key={card.seed} className="inkblot-slide">
            <InkBlotPage
              card={card}
              index={index}
              isCurrent={index === currentIndex}
              answers={answers}
              onSelect={(category) => _selectChoice(index, category)}
              onBack={() => pages.current?.slidePrev(pageMs)}
              onNext={_next}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

function InkBlotPage({
  card,
  index,
  isCurrent,
  answers,
  onSelect,
  onBack,
  onNext,
}: {
  card: InkBlotCard;
  /**
   * Zero-based position in inkBlotCards, and also the card's key in the answers map.
   */
  index: number;
  isCurrent: boolean;
  answers: InkBlotAnswers;
  /**
   * Gets the category whatever on or off value the toggle reports, so pressing a selected reading
   * again chooses it again and never clears the card.
   */
  onSelect: (category: string) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  // Changes just the button's label; whether a press finishes the test is decided in _next.
  const last = index === cardCount - 1;
  return (
    // Pages beside the current one stay out of reach of focus and screen readers.
    <div className="inkblot-page" inert={!isCurrent} data-testid={`inkblot-page-${index}`}>
      <Card className="inkblot-blot-card">
        <InkBlot seed={card.seed} size={180} color={blotInk} />
        <p className="inkblot-question">What do you see?</p>
      </Card>
      <div className="inkblot-choices" role="group" aria-label="Readings">
        {card.choices.map((choice) => (
          <ToggleButton
            key={choice.text}
            className="inkblot-choice"
            isSelected={isChoiceSelected(answers, index, choice.category)}
            onChange={() => onSelect(choice.category)}
          >
            {choice.text}
          </ToggleButton>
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
          color="var(--accent-text)"
          isDisabled={!answers.has(index)}
          onPress={onNext}
        >
          {last ? 'Finish' : 'Next'}
        </RaisedButton>
      </div>
    </div>
  );
}
