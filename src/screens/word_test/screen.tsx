/*
 * Runs the word test on screen: an intro card first, then one prompt at a time whose words are
 * dragged into rank. The state functions decide everything about order, timing and scoring; the
 * screen feeds them clock readings and a new random generator and renders the state they return.
 * Submitting moves to the next prompt until a result comes back, which goes to onComplete once.
 * The prompt view is memoised, so its callbacks are kept stable between renders.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import sortIcon from '@material-design-icons/svg/filled/sort.svg?raw';
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { wordPrompts } from '../../data/word_associations';
import { now } from '../../platform/clock';
import { selectionClick } from '../../platform/haptics';
import { unseededRandom } from '../../platform/random';
import { IconButton, PressableCard, RaisedButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { ProgressBar } from '../../ui/indicators';
import { useNavigator } from '../../ui/navigator';
import { SortableList } from '../../ui/sortable_list';
import { Card, GradientScreen, ViewUnder } from '../../ui/surfaces';
import { holdPresses } from '../../ui/presses';
import {
  closeIntro,
  initialWordTestState,
  promptCount,
  reorder,
  submitPrompt,
  type WordTestResult,
  type WordTestState,
} from './state';
import type { WordChoice } from '../../data/word_associations';
import './word_test.css';

const instructions =
  "You'll see a word and 5 related words.\n\n" +
  'Drag them to rank from MOST connected (top) to LEAST connected (bottom).\n\n' +
  'Go with your gut — first instinct matters.';

export function WordTestScreen({ onComplete }: { onComplete: (result: WordTestResult) => void }) {
  const nav = useNavigator();
  // Each prompt's order is shuffled by a newly created generator.
  const [state, setState] = useState<WordTestState>(() =>
    initialWordTestState(now().getTime(), unseededRandom()),
  );
  // Mirrors the latest state on each render, so _submit can read it without depending on it. With
  // state as a dependency, _submit would change after each move and PromptView would get a new
  // prop.
  const current = useRef(state);
  current.current = state;
  // Set when the test has ended. The state is not advanced after the last prompt, so without this
  // flag another press would submit that prompt again and report twice.
  const reported = useRef(false);
  // Once the intro is painted, the first prompt is built and laid out under it, hidden (in
  // slices that give way to input), so the tap that closes the intro only has to show it.
  const [prepared, setPrepared] = useState(false);
  // Runs once after mounting. The cleanup cancels the frame if the screen goes away before it
  // fires.
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setPrepared(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Changes only with onComplete, so a caller that passes a new function on each render also
  // renews the prompt view.
  const _submit = useCallback(() => {
    if (reported.current) return;
    selectionClick();
    const next = submitPrompt(current.current, now().getTime(), unseededRandom());
    // A result comes only with the last prompt. The screen then keeps showing that prompt, and
    // what follows is up to onComplete.
    if (next.result) {
      reported.current = true;
      onComplete(next.result);
      return;
    }
    setState(next.state);
    // The next prompt's rows (and this button) are new under the finger.
    holdPresses();
  }, [onComplete]);
  // The updater form applies each move to the newest state, so moves made in quick succession
  // build on one another.
  const onMove = useCallback(
    (from: number, to: number) => setState((s) => reorder(s, from, to)),
    [],
  );

  // The prompt is mounted once it is prepared or the intro is closed, so a tap that comes before
  // the preparation still leads to it. When the intro closes over a prepared prompt, the condition
  // stays true and the built view is kept.
  return (
    <GradientScreen className="word-test">
      {state.showIntro && (
        <div
          className="word-intro-backdrop"
          data-testid="word-intro-backdrop"
          onClick={(e) => {
            // Clicks inside the card bubble up to here too. Only a click on the backdrop itself
            // has it as target, and that leaves the screen.
            if (e.target === e.currentTarget) nav.pop();
          }}
        >
          <PressableCard
            className="word-intro-card"
            onPress={() => {
              // Read at the tap, outside the updater, so rendering time in a transition does not
              // shift the start of the first prompt's timing.
              const at = now().getTime();
              // A second tap finds showIntro already false and leaves the start time alone.
              const start = () => setState((s) => (s.showIntro ? closeIntro(s, at) : s));
              if (prepared) start();
              // Joins the prompt being built under the intro rather than starting it again.
              else startTransition(start);
            }}
          >
            <Icon svg={sortIcon} size={56} className="word-intro-icon" />
            <span className="word-intro-title">Word Association</span>
            <span className="word-intro-text">{instructions}</span>
            <span className="word-intro-tap">Tap to start</span>
          </PressableCard>
        </div>
      )}
      {(prepared || !state.showIntro) && (
        <ViewUnder waiting={state.showIntro} className="word-view" reachLate>
          <PromptView
            index={state.index}
            order={state.currentOrder}
            onMove={onMove}
            onSubmit={_submit}
          />
        </ViewUnder>
      )}
    </GradientScreen>
  );
}

/** One prompt: the counter, the word, its rows to rank and the button to the next. */
const PromptView = memo(function PromptView({
  index,
  order,
  onMove,
  onSubmit,
}: {
  /**
   * Zero-based, so the counter and the progress bar add one: with twenty prompts, index 0 shows 1
   * / 20 and a bar value of 0.05.
   */
  index: number;
  order: readonly WordChoice[];
  /**
   * Goes from SortableList to reorder unchanged, so both must count the target position in the
   * same way, with the moved row still in place.
   */
  onMove: (from: number, to: number) => void;
  onSubmit: () => void;
}) {
  const nav = useNavigator();
  const prompt = wordPrompts[index];
  const last = index === promptCount - 1;
  // The key on the list changes with the prompt, so React mounts a new SortableList and nothing it
  // holds from the previous prompt's dragging carries over.
  return (
    <>
      <header className="word-top">
        <div className="word-top-row">
          <IconButton icon={arrowBack} tooltip="Back" onPress={() => nav.pop()} />
          <span className="word-counter" data-testid="word-counter">
            {index + 1} / {promptCount}
          </span>
          <span className="word-top-spacer" />
        </div>
        <div className="word-progress">
          <ProgressBar
            value={(index + 1) / promptCount}
            label="Progress"
            color="#fff"
            track="rgb(255 255 255 / 0.3)"
            height={4}
          />
        </div>
      </header>
      <main className="word-body">
        <Card className="word-prompt-card">
          <h1 className="word-prompt" data-testid="word-prompt" aria-live="polite">
            {prompt.word}
          </h1>
        </Card>
        <p className="word-hint">Drag to rank: most connected at top</p>
        <Card className="word-list-card">
          <SortableList
            key={index}
            label={`Words for ${prompt.word}, most connected first`}
            className="word-list"
            items={order}
            itemName={(choice) => choice.word}
            onMove={onMove}
            rowClassName={(_, position) => `word-row${position === 0 ? ' word-row-top' : ''}`}
            renderRow={(choice, position) => (
              <>
                <span className="word-badge" aria-hidden>
                  {position + 1}
                </span>
                <span className="word-choice">{choice.word}</span>
              </>
            )}
          />
        </Card>
        <RaisedButton className="word-next" onPress={onSubmit}>
          {last ? 'Finish' : 'Next Word'}
        </RaisedButton>
      </main>
    </>
  );
});
