import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { selectionClick } from '../../platform/haptics';
import { whenIdle } from '../../platform/idle';
import { unseededRandom } from '../../platform/random';
import { IconButton, OutlinedButton, RaisedButton } from '../../ui/buttons';
import { ProgressBar } from '../../ui/indicators';
import { useNavigator } from '../../ui/navigator';
import { Card, PlainScreen } from '../../ui/surfaces';
import {
  plateOptions,
  submitAnswer,
  CANT_SEE_TEXT,
  headerText,
  initialColorVisionState,
  PLATES,
  progressFraction,
  type Answer,
  type ColorVisionResult,
  type ColorVisionState,
} from './state';
import { cachePlates, keepFirstPlate, plateUrl } from './plates';
import { holdPresses } from '../../ui/presses';
import './color_vision.css';

export function ColorVisionScreen({
  onComplete,
}: {
  onComplete: (result: ColorVisionResult) => void;
}) {
  const nav = useNavigator();
  const [random] = useState(unseededRandom);
  const [state, setState] = useState<ColorVisionState>(initialColorVisionState);
  const reported = useRef(false);
  const plate = PLATES[state.currentIndex];
  // New buttons for each plate on display; an unrelated redraw does not reshuffle them.
  const options = useMemo(() => plateOptions(plate.number, random), [plate, random]);

  // From its first opening the test runs offline: the plates go into their cache at idle.
  useEffect(() => whenIdle(() => void cachePlates()), []);
  // Once it closes, the first plate is loaded and decoded at idle for the next opening.
  useEffect(() => () => void whenIdle(keepFirstPlate), []);

  const next = PLATES[state.currentIndex + 1];
  // At idle the next plate is laid out under this one, so it is loaded and decoded at its
  // shown size before the answer that brings it up. Asked for any sooner, even by a preload
  // link added in an effect, the request went out before the answer's frame was painted.
  const [underneath, setUnderneath] = useState<string | null>(null);
  useEffect(() => (next ? whenIdle(() => setUnderneath(next.asset)) : undefined), [next]);
  const stacked = next && underneath === next.asset ? [plate, next] : [plate];

  // One handler for the screen's life, reading the state of the latest render, so a button
  // whose number stays the same is not drawn again.
  const latest = useRef({ state, onComplete });
  useLayoutEffect(() => {
    latest.current = { state, onComplete };
  });
  const answer = useCallback((value: Answer) => {
    if (reported.current) return;
    selectionClick();
    const step = submitAnswer(latest.current.state, value);
    if (step.result) {
      reported.current = true;
      latest.current.onComplete(step.result);
      return;
    }
    setState(step.state);
    // The next plate's buttons are shuffled under the finger.
    holdPresses();
  }, []);

  const back = useCallback(() => nav.pop(), [nav]);

  return (
    <PlainScreen className="color-vision">
      <header className="color-vision-header">
        <BackButton onBack={back} />
        <h1 className="color-vision-title" aria-live="polite">
          {headerText(state.currentIndex)}
        </h1>
        <span className="color-vision-spacer" />
      </header>
      <div className="color-vision-progress">
        <ProgressBar value={progressFraction(state.currentIndex)} label="Plates shown" height={4} />
      </div>
      <main className="color-vision-body">
        <div className="color-vision-plate-area">
          {/* One list, so the plate underneath keeps its element when it comes up. */}
          {stacked.map((shown, i) =>
            i === 0 ? (
              <img
                key={shown.asset}
                className="color-vision-plate"
                src={plateUrl(shown.asset)}
                alt={`Colour plate ${state.currentIndex + 1} of ${PLATES.length}`}
                draggable={false}
                data-testid="plate-image"
              />
            ) : (
              <img
                key={shown.asset}
                className="color-vision-plate color-vision-plate-next"
                src={plateUrl(shown.asset)}
                alt=""
                aria-hidden
                draggable={false}
              />
            ),
          )}
        </div>
        <Card className="color-vision-answers">
          <h2 className="color-vision-question">What number do you see?</h2>
          <div className="color-vision-options" data-testid="answer-options">
            {/* Kept by place: the next plate's numbers change the buttons, not rebuild them. */}
            {options.map((number, place) => (
              <AnswerButton key={place} value={number} onAnswer={answer} />
            ))}
            <AnswerButton value={null} onAnswer={answer} />
          </div>
        </Card>
        <p className="color-vision-credit">Ishihara color test methodology • USAID Challenge TB</p>
      </main>
    </PlainScreen>
  );
}

const AnswerButton = memo(function AnswerButton({
  value,
  onAnswer,
}: {
  value: Answer;
  onAnswer: (value: Answer) => void;
}) {
  return value === null ? (
    <OutlinedButton onPress={() => onAnswer(null)} className="color-vision-cant-see">
      {CANT_SEE_TEXT}
    </OutlinedButton>
  ) : (
    <RaisedButton onPress={() => onAnswer(value)} className="color-vision-option">
      {value}
    </RaisedButton>
  );
});

// Not drawn again for each plate.
const BackButton = memo(function BackButton({ onBack }: { onBack: () => void }) {
  return <IconButton icon={arrowBack} tooltip="Back" onPress={onBack} />;
});
