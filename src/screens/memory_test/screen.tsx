/*
 * Runs a word-recall test as a sequence of views: intro, words, distraction problems, recall list.
 * The component holds one state value and replaces it with whatever the transition functions of
 * the state module return. A timer moves the words along, while button presses drive the other
 * steps. The last step hands a result to the caller.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import memoryIcon from '@material-design-icons/svg/filled/memory.svg?raw';
import checkBox from '@material-design-icons/svg/filled/check_box.svg?raw';
import checkBoxBlank from '@material-design-icons/svg/filled/check_box_outline_blank.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { now } from '../../platform/clock';
import { selectionClick } from '../../platform/haptics';
import { unseededRandom } from '../../platform/random';
import { ACCENT_TEXT } from '../../ui/accent';
import { IconButton, OutlinedButton, RaisedButton } from '../../ui/buttons';
import { Checkbox } from '../../ui/checkbox';
import { Icon } from '../../ui/icon';
import { useNavigator } from '../../ui/navigator';
import { Card, GradientScreen, TopBar } from '../../ui/surfaces';
import {
  canSubmitRecall,
  distractionProblems,
  finishRecall,
  initialMemoryTestState,
  showNextWord,
  startShowing,
  submitDistraction,
  toggleRecall,
  wordDisplayMs,
  type MemoryTestResult,
  type MemoryTestState,
} from './state';
import './memory_test.css';

/**
 * The word count here is plain text, so it must be changed by hand together with wordCount.
 */
const introText =
  'You will see 6 words, one at a time.\n\nTry to remember all of them.\n\n' +
  "After the words, you'll do some math problems as a distraction.\n\n" +
  "Then you'll be asked to recall the words.";

/**
 * onComplete is called at most once per mounted screen. The screen does not close itself
 * afterwards; that is left to the caller.
 */
export function MemoryTestScreen({
  onComplete,
}: {
  onComplete: (result: MemoryTestResult) => void;
}) {
  const nav = useNavigator();
  // One unseeded generator per open screen: the words, the problems, the buttons, the list.
  const [random] = useState(unseededRandom);
  // The initializer takes its draws from the generator when the screen mounts, before those for
  // the problems and the recall list.
  const [state, setState] = useState<MemoryTestState>(() => initialMemoryTestState(random));
  // A ref changes at once, without waiting for a render, so a second press handled by the same
  // closure is stopped too.
  const reported = useRef(false);

  // The word timer: cleared with the screen, so it never fires on a closed one.
  useEffect(() => {
    // Each step returns a new state object, which runs this effect again and starts one timer for
    // the next word. Six words at 2000 ms take about 12 seconds, after which the phase is no
    // longer 'words' and no timer is set.
    if (state.view.phase !== 'words') return;
    // The next state is computed here and passed as a value. Strict Mode may call an updater
    // function twice, which would consume extra random draws.
    const timer = setTimeout(() => setState(showNextWord(state, random)), wordDisplayMs);
    return () => clearTimeout(timer);
  }, [state, random]);

  // This start time travels through the later phases as showTime, so the reported delay also
  // covers the word display and the math problems.
  const _startShowing = () => setState(startShowing(state, now().getTime()));
  // Takes no answer value, because a right and a wrong button advance the test alike.
  const _submitDistraction = () => {
    selectionClick();
    setState(submitDistraction(state, random));
  };
  const _toggleRecall = (word: string) => {
    selectionClick();
    setState(toggleRecall(state, word));
  };
  const _finishRecall = () => {
    const result = finishRecall(state, now().getTime());
    // finishRecall gives undefined outside the recall phase, and in that case the report stays
    // available for a later call.
    if (!result || reported.current) return;
    reported.current = true;
    onComplete(result);
  };

  return (
    <GradientScreen className="memory-test">
      <TopBar
        leading={<IconButton icon={arrowBack} tooltip="Back" onPress={() => nav.pop()} />}
        title="Memory Retention Test"
        trailing={<span className="memory-test-spacer" />}
      />
      <main className="memory-test-body">
        <Card className="memory-test-card">
          {_buildPhase(state, {
            _startShowing,
            _submitDistraction,
            _toggleRecall,
            _finishRecall,
          })}
        </Card>
      </main>
    </GradientScreen>
  );
}

/**
 * The handlers are passed in because _buildPhase is a plain function outside the component and
 * cannot see its closures.
 */
interface PhaseActions {
  _startShowing: () => void;
  _submitDistraction: () => void;
  _toggleRecall: (word: string) => void;
  _finishRecall: () => void;
}

/**
 * Switching on view.phase narrows the union, so each case can read only the fields its own phase
 * carries.
 */
function _buildPhase(state: MemoryTestState, actions: PhaseActions) {
  const view = state.view;
  switch (view.phase) {
    case 'intro':
      return (
        <div className="memory-intro">
          <Icon svg={memoryIcon} size={56} className="memory-intro-icon" />
          <h2 className="memory-title">Memory Retention</h2>
          <p className="memory-intro-text">{introText}</p>
          <RaisedButton className="memory-wide" color={ACCENT_TEXT} onPress={actions._startShowing}>
            Start
          </RaisedButton>
        </div>
      );
    // wordIndex is zero-based, so index 5 reads "Word 6 of 6".
    case 'words':
      return (
        <div className="memory-words" data-testid="memory-word-view">
          <p className="memory-caption">
            Word {view.wordIndex + 1} of {state.words.length}
          </p>
          <p className="memory-word" data-testid="memory-word" aria-live="polite">
            {state.words[view.wordIndex]}
          </p>
          <p className="memory-caption memory-hint">Remember this word</p>
        </div>
      );
    // distractionCount is the number already answered: with 4 answered the caption reads
    // "Distraction 5 of 5". The values can serve as React keys because answerCandidates removes
    // duplicates through a Set.
    case 'distraction':
      return (
        <div className="memory-distraction">
          <p className="memory-caption">
            Distraction {view.distractionCount + 1} of {distractionProblems}
          </p>
          <p className="memory-problem" data-testid="memory-problem">
            {view.problem.a} + {view.problem.b} = ?
          </p>
          <div className="memory-answers" role="group" aria-label="Answers">
            {view.problem.candidates.map((value) => (
              <OutlinedButton
                key={value}
                className="memory-answer"
                onPress={actions._submitDistraction}
              >
                {value}
              </OutlinedButton>
            ))}
          </div>
        </div>
      );
    // The words serve as keys, so the list must not repeat one. Submit stays disabled while
    // nothing is ticked.
    case 'recall':
      return (
        <div className="memory-recall">
          <h2 className="memory-title">Which words were shown?</h2>
          <p className="memory-caption">Select all that you remember</p>
          <div className="memory-recall-list" role="group" aria-label="Words">
            {view.recallOptions.map((word) => {
              // The tick is derived from the state, and onChange ignores the checkbox's own value
              // and just toggles the word. The state therefore remains the single source for what
              // is selected.
              const ticked = view.selected.includes(word);
              return (
                <Checkbox
                  key={word}
                  className="memory-recall-row"
                  isSelected={ticked}
                  onChange={() => actions._toggleRecall(word)}
                >
                  <Icon
                    svg={ticked ? checkBox : checkBoxBlank}
                    size={24}
                    className="memory-check"
                  />
                  <span>{word}</span>
                </Checkbox>
              );
            })}
          </div>
          <RaisedButton
            className="memory-wide"
            color={ACCENT_TEXT}
            isDisabled={!canSubmitRecall(state)}
            onPress={actions._finishRecall}
          >
            Submit
          </RaisedButton>
        </div>
      );
    // The cases above cover all four phases, so this is reached only if a phase is added to the
    // type without a case here.
    default:
      return null;
  }
}
