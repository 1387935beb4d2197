import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import sortIcon from '@material-design-icons/svg/filled/sort.svg?raw';
import { useRef, useState } from 'react';
import { wordPrompts } from '../../data/word_associations';
import { now } from '../../platform/clock';
import { selectionClick } from '../../platform/haptics';
import { unseededRandom } from '../../platform/random';
import { IconButton, PressableCard, RaisedButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { ProgressBar } from '../../ui/indicators';
import { useNavigator } from '../../ui/navigator';
import { SortableList } from '../../ui/sortable_list';
import { Card, GradientScreen } from '../../ui/surfaces';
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
  const reported = useRef(false);

  const _submit = () => {
    if (reported.current) return;
    selectionClick();
    const next = submitPrompt(state, now().getTime(), unseededRandom());
    if (next.result) {
      reported.current = true;
      onComplete(next.result);
      return;
    }
    setState(next.state);
    // The next prompt's rows (and this button) are new under the finger.
    holdPresses();
  };

  if (state.showIntro) {
    return (
      <GradientScreen className="word-test">
        <div
          className="word-intro-backdrop"
          data-testid="word-intro-backdrop"
          onClick={(e) => {
            if (e.target === e.currentTarget) nav.pop();
          }}
        >
          <PressableCard
            className="word-intro-card"
            onPress={() => setState(closeIntro(state, now().getTime()))}
          >
            <Icon svg={sortIcon} size={56} className="word-intro-icon" />
            <span className="word-intro-title">Word Association</span>
            <span className="word-intro-text">{instructions}</span>
            <span className="word-intro-tap">Tap to start</span>
          </PressableCard>
        </div>
      </GradientScreen>
    );
  }

  const prompt = wordPrompts[state.index];
  const last = state.index === promptCount - 1;
  return (
    <GradientScreen className="word-test">
      <header className="word-top">
        <div className="word-top-row">
          <IconButton icon={arrowBack} tooltip="Back" onPress={() => nav.pop()} />
          <span className="word-counter" data-testid="word-counter">
            {state.index + 1} / {promptCount}
          </span>
          <span className="word-top-spacer" />
        </div>
        <div className="word-progress">
          <ProgressBar
            value={(state.index + 1) / promptCount}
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
            key={state.index}
            label={`Words for ${prompt.word}, most connected first`}
            className="word-list"
            items={state.currentOrder}
            itemName={(choice) => choice.word}
            onMove={(from, to) => setState((s) => reorder(s, from, to))}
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
        <RaisedButton className="word-next" onPress={_submit}>
          {last ? 'Finish' : 'Next Word'}
        </RaisedButton>
      </main>
    </GradientScreen>
  );
}
