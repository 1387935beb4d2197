/*
 * Shows a card-matching game whose rules, counters and timers live in one MatchGame object, while
 * this code only renders it. Presses go into methods of that object, and the changed state comes
 * back through a store subscription that renders the screen again. Until the game starts, an intro
 * replaces the board. The win and give-up dialogs resolve to a value, and that value decides
 * whether the game goes on or the screen is popped.
 */
import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import gridView from '@material-design-icons/svg/filled/grid_view.svg?raw';
import psychology from '@material-design-icons/svg/filled/psychology.svg?raw';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { selectionClick } from '../platform/haptics';
import { unseededRandom } from '../platform/random';
import { DialogActions, IconButton, RaisedButton, TextButton } from '../ui/buttons';
import { Icon } from '../ui/icon';
import { useBackHandler, useNavigator } from '../ui/navigator';
import { useOverlays } from '../ui/overlays';
import { InkBlot } from '../widgets/inkblot_view';
import { lastRound, MatchGame, type BlotCard, type MatchGameDeps } from './match_game_state';
import './match_game_screen.css';

const faceUpInk = 0xff2d2d2d;
const matchedInk = 0x66667eea;

/**
 * Both functions return a closure that cancels their own timer, so the game never handles a timer
 * id.
 */
const browserTimers: Pick<MatchGameDeps, 'after' | 'every'> = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

/**
 * The values the win dialog can resolve with, one per button.
 */
type WinChoice = 'next' | 'replay' | 'exit';

export function MatchGameScreen() {
  const nav = useNavigator();
  const overlays = useOverlays();
  // The initializer function makes React build the game on mount and keep it. A plain expression
  // would construct a new game on each render.
  const [game] = useState(
    () => new MatchGame({ random: unseededRandom(), selectionClick, ...browserTimers }),
  );
  // Both methods are passed without their object, so they must work without a caller's `this`.
  // getState must also return the same reference until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(game.subscribe, game.getState);

  // Closing the screen by any path stops the clock and the pair timers.
  useEffect(() => {
    // open and dispose form a pair. React's Strict Mode runs mount effects twice in development,
    // so open has to work again after a dispose.
    game.open();
    return () => game.dispose();
  }, [game]);

  const { winOpen, round, deal } = state;
  useEffect(() => {
    // The effect opens a dialog whenever it runs with winOpen true. The navigator and overlays
    // must therefore keep their identity while the dialog is up, since a changed dependency would
    // open a second one.
    if (!winOpen) return;
    // These figures are read from the game instead of the rendered state, which keeps them out of
    // the dependency list. As dependencies, a change in one of them would open the dialog again.
    const { moves, seconds, bestMoves } = game.getState();
    void overlays
      .showDialog<WinChoice>({
        title: `Round ${round} Complete!`,
        content: (close) => (
          <>
            <div className="match-win-lines">
              <p>
                {moves} moves • {seconds}s
              </p>
              <p className="match-win-best">Best: {bestMoves} moves</p>
            </div>
            <DialogActions>
              {round < lastRound && (
                <TextButton color="var(--md-primary)" onPress={() => close('next')}>
                  Round {round + 1}
                </TextButton>
              )}
              <TextButton color="var(--md-primary)" onPress={() => close('replay')}>
                Replay
              </TextButton>
              <TextButton color="var(--md-primary)" onPress={() => close('exit')}>
                Exit
              </TextButton>
            </DialogActions>
          </>
        ),
      })
      .then((choice) => {
        // Exit leaves the win state as it is, because popping the screen runs the cleanup above. A
        // result that is none of the three choices ends in dismissWin.
        if (choice === 'next') game.nextRound();
        else if (choice === 'replay') game.replay();
        else if (choice === 'exit') nav.pop();
        else game.dismissWin();
      });
  }, [winOpen, round, deal, game, overlays, nav]);

  const _close = () => {
    // The game decides whether leaving needs a question: 'leave' pops at once, and another answer
    // opens the dialog.
    if (game.closeAction() === 'leave') {
      nav.pop();
      return;
    }
    void overlays
      .showDialog<boolean>({
        title: 'Give up?',
        content: (close) => (
          <>
            <p>{game.getState().moves} moves so far. Exit?</p>
            <DialogActions>
              <TextButton color="var(--md-primary)" onPress={() => close(false)}>
                Keep playing
              </TextButton>
              <TextButton color="var(--md-primary)" onPress={() => close(true)}>
                Exit
              </TextButton>
            </DialogActions>
          </>
        ),
      })
      .then((exit) => {
        // Only a true result leaves. False and undefined both keep the player in the round.
        if (exit) nav.pop();
      });
  };
  // The back gesture asks like the close button during a started round.
  useBackHandler(_close, !state.showIntro);

  // This early return has to stay below the hook calls, because React needs the same hooks in the
  // same order with and without the intro.
  if (state.showIntro)
    return <MatchIntro onClose={() => nav.pop()} onStart={() => game.startGame()} />;

  const shape = game.shape;
  return (
    <div className="screen match-game">
      <header className="match-bar">
        <IconButton icon={closeIcon} tooltip="Exit" onPress={_close} />
        <h1 className="match-title">Ink Blot Match — Rd {round}</h1>
        <div className="match-stats">
          <span data-testid="match-seconds">{state.seconds}s</span>
          <span data-testid="match-moves">Moves: {state.moves}</span>
        </div>
      </header>
      <p className="match-pairs" data-testid="match-pairs">
        {state.matchedPairs} / {shape.pairs} pairs
      </p>
      <div
        className="match-grid"
        role="grid"
        aria-label="Cards"
        aria-rowcount={shape.rows}
        aria-colcount={shape.columns}
        style={{
          gridTemplateColumns: `repeat(${shape.columns}, minmax(0, 1fr))`,
          gridTemplateRows: `repeat(${shape.rows}, minmax(0, 1fr))`,
        }}
      >
        {Array.from({ length: shape.rows }, (_, row) => (
          <div key={row} role="row" className="match-row">
            {state.cards.slice(row * shape.columns, (row + 1) * shape.columns).map((card, i) => {
              // Turns row and column into the flat index that flipCard expects: with 4 columns,
              // row 1 and i = 2 give 1 * 4 + 2 = 6.
              const position = row * shape.columns + i;
              // The deal number in the key makes React mount fresh cards for a new deal. Without
              // it a card would keep its blotShown from the old deal and could draw the new blot
              // while face down.
              return (
                <div key={`${deal}-${position}`} role="gridcell" className="match-cell">
                  {_buildCard(card, position, () => game.flipCard(position))}
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <p className="match-best" aria-hidden={state.bestMoves === 0}>
        {state.bestMoves > 0 ? `Best: ${state.bestMoves} moves` : ''}
      </p>
    </div>
  );
}

function _buildCard(card: BlotCard, position: number, onFlip: () => void) {
  return <MatchCard card={card} position={position} onFlip={onFlip} />;
}

function MatchCard({
  card,
  position,
  onFlip,
}: {
  card: BlotCard;
  /**
   * Zero-based. The test id uses it as it is and the label adds one, so position 0 is
   * "match-card-0" and "Card 1".
   */
  position: number;
  onFlip: () => void;
}) {
  // A matched card counts as up even when isFaceUp is false.
  const up = card.isFaceUp || card.isMatched;
  // The blot stays drawn while a card turns back down, so its face never goes blank mid-turn.
  const [blotShown, setBlotShown] = useState(up);
  // Setting state during render makes React render again before it paints, so the blot is there
  // from the first frame of the turn. The !blotShown test stops this from looping.
  if (up && !blotShown) setBlotShown(true);
  const face = card.isMatched ? 'matched' : card.isFaceUp ? 'up' : 'down';
  return (
    <Button
      className="match-card"
      data-face={face}
      data-seed={up ? card.seed : undefined}
      data-testid={`match-card-${position}`}
      aria-label={`Card ${position + 1}, ${face === 'down' ? 'face down' : face === 'up' ? 'face up' : 'matched'}`}
      onPress={onFlip}
    >
      <span
        className="match-card-inner"
        onTransitionEnd={(e) => {
          // The event fires once per animated property, so others are ignored. The !up test keeps
          // the blot when the finished turn was upwards, or when the card was flipped again in the
          // meantime.
          if (e.propertyName === 'transform' && !up) setBlotShown(false);
        }}
      >
        <span className="match-face match-face-down" aria-hidden>
          <Icon svg={psychology} size={30} />
        </span>
        <span className="match-face match-face-up" aria-hidden>
          {blotShown && (
            <InkBlot seed={card.seed} size={60} color={card.isMatched ? matchedInk : faceUpInk} />
          )}
        </span>
      </span>
    </Button>
  );
}

/**
 * Has no state of its own: onStart changes the game, and the parent then renders the board
 * instead. The number of rounds in the text is not derived from lastRound, so the two must be
 * changed together.
 */
function MatchIntro({ onClose, onStart }: { onClose: () => void; onStart: () => void }) {
  return (
    <div className="screen match-game match-intro">
      <header className="match-bar">
        <IconButton icon={closeIcon} tooltip="Exit" onPress={onClose} />
      </header>
      <main className="match-intro-body">
        <Icon svg={gridView} size={64} className="match-intro-icon" />
        <h1 className="match-intro-title">Ink Blot Match</h1>
        <p className="match-intro-text">
          {'Match pairs of ink blot patterns.\n\nTap cards to flip them. Find two that match.\n' +
            '4 rounds, increasing difficulty.\n\nTests visual memory and pattern recognition.'}
        </p>
        <RaisedButton className="match-start" onPress={onStart}>
          Start Game
        </RaisedButton>
      </main>
    </div>
  );
}
