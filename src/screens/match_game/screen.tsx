/*
 * Draws the matching game and connects it to the browser, while MatchGame holds the rules and the
 * state. The screen creates one game, subscribes to its snapshots and passes taps back to it, so a
 * flip travels from a card to the game and returns as new props. Opening and disposing follow the
 * mount effect. Dialogs are started from here, and their results are turned into game calls or
 * navigation. Memoized parts rely on the game replacing just the objects that changed, which keeps
 * the one-second clock from redrawing the board.
 */
import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import gridView from '@material-design-icons/svg/filled/grid_view.svg?raw';
import psychology from '@material-design-icons/svg/filled/psychology.svg?raw';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { selectionClick } from '../../platform/haptics';
import { unseededRandom } from '../../platform/random';
import { accentArgb } from '../../ui/accent';
import { DialogActions, IconButton, RaisedButton, TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { useBackHandler, useNavigator } from '../../ui/navigator';
import { useOverlays } from '../../ui/overlays';
import { InkBlot } from '../../widgets/inkblot_view';
import { lastRound, MatchGame, type BlotCard, type MatchGameDeps } from './state';
import './match_game.css';

const faceUpInk = 0xff2d2d2d;
const matchedInk = accentArgb(0x66);

/**
 * Each call returns a function that cancels the very timer it started, which is the form MatchGame
 * keeps and calls when it stops the clock or drops a pending pair.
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
 * Results of the win dialog's buttons; closing it in another way gives none of these and leads to
 * dismissWin.
 */
type WinChoice = 'next' | 'replay' | 'exit';

export function MatchGameScreen() {
  const nav = useNavigator();
  const overlays = useOverlays();
  // The initializer form builds the game on the first render only, so later renders keep the same
  // deal, timers and listeners.
  const [game] = useState(
    () => new MatchGame({ random: unseededRandom(), selectionClick, ...browserTimers }),
  );
  // Works because getState returns the same object until the game replaces it; a fresh object per
  // call would make React render without end.
  const state = useSyncExternalStore(game.subscribe, game.getState);

  // Closing the screen by any path stops the clock and the pair timers.
  useEffect(() => {
    // Must run before any play after a dispose, because a closed game ignores flips and new
    // rounds. React may run this effect, its cleanup and the effect again on one mounted screen.
    game.open();
    return () => game.dispose();
  }, [game]);

  const { winOpen, round, deal } = state;
  useEffect(() => {
    // The effect also runs when the dialog flag goes back to false, and then there is nothing to
    // show.
    if (!winOpen) return;
    // Read from the game instead of the rendered state, so these values need not be dependencies
    // that could open the dialog a second time.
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
        // nextRound and replay deal again and clear winOpen in the same update, and dismissWin
        // clears it alone. The flag has to fall before a later win can trigger this effect again.
        if (choice === 'next') game.nextRound();
        else if (choice === 'replay') game.replay();
        else if (choice === 'exit') nav.pop();
        else game.dismissWin();
      });
  }, [winOpen, round, deal, game, overlays, nav]);

  // Asks the game for its state at the moment of the press, so the callback does not depend on
  // moves or seconds. It therefore stays the same across clock ticks and lets the memoized close
  // button skip them.
  const _close = useCallback(() => {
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
        // Keep playing and closing the dialog without a choice both leave the round as it is.
        if (exit) nav.pop();
      });
  }, [game, nav, overlays]);
  // The back gesture asks like the close button during a started round.
  useBackHandler(_close, !state.showIntro);

  // Stands after the hooks, because React needs the same hooks to run in the same order with and
  // without the intro.
  if (state.showIntro)
    return <MatchIntro onClose={() => nav.pop()} onStart={() => game.startGame()} />;

  const shape = game.shape;
  return (
    <div className="screen match-game">
      <header className="match-bar">
        <CloseButton onClose={_close} />
        <h1 className="match-title">Ink Blot Match — Rd {round}</h1>
        <div className="match-stats">
          <span data-testid="match-seconds">{state.seconds}s</span>
          <span data-testid="match-moves">Moves: {state.moves}</span>
        </div>
      </header>
      <p className="match-pairs" data-testid="match-pairs">
        {state.matchedPairs} / {shape.pairs} pairs
      </p>
      <Board game={game} cards={state.cards} deal={deal} />
      <p className="match-best" aria-hidden={state.bestMoves === 0}>
        {state.bestMoves > 0 ? `Best: ${state.bestMoves} moves` : ''}
      </p>
    </div>
  );
}

/**
 * Memoized so that the header's ticking seconds do not redraw the icon button.
 */
const CloseButton = memo(function CloseButton({ onClose }: { onClose: () => void }) {
  return <IconButton icon={closeIcon} tooltip="Exit" onPress={onClose} />;
});

/** The card grid; a clock tick leaves it alone, a flip redraws only the turned card. */
const Board = memo(function Board({
  game,
  cards,
  deal,
}: {
  game: MatchGame;
  /**
   * Keeps its identity across clock ticks and changes with flips, resolved pairs and deals, which
   * is when the board must draw.
   */
  cards: readonly BlotCard[];
  /**
   * Part of each cell's key: a new deal mounts new cards, so no blot or half-finished turn carries
   * over from the old one.
   */
  deal: number;
}) {
  // Read from the game and not passed in; a round change always brings new cards and a new deal
  // number, so the memoized board still sees it.
  const shape = game.shape;
  return (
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
          {cards.slice(row * shape.columns, (row + 1) * shape.columns).map((card, i) => {
            // Turns row and column back into the index flipCard expects: with 3 columns, the
            // second card of the third row is 2 × 3 + 1 = 7.
            const position = row * shape.columns + i;
            return (
              <div key={`${deal}-${position}`} role="gridcell" className="match-cell">
                {_buildCard(game, card, position)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});

function _buildCard(game: MatchGame, card: BlotCard, position: number) {
  return <MatchCard game={game} card={card} position={position} />;
}

// A card keeps its identity until it changes, so only changed cards are drawn again.
const MatchCard = memo(function MatchCard({
  game,
  card,
  position,
}: {
  game: MatchGame;
  card: BlotCard;
  position: number;
}) {
  const up = card.isFaceUp || card.isMatched;
  // The blot stays drawn while a card turns back down, so its face never goes blank mid-turn.
  const [blotShown, setBlotShown] = useState(up);
  // Setting state during render makes React render this card again before it updates the page, so
  // the blot is there when the turn starts. The condition stops the repeat after one pass.
  if (up && !blotShown) setBlotShown(true);
  // Matched is tested first because a matched card also keeps isFaceUp set.
  const face = card.isMatched ? 'matched' : card.isFaceUp ? 'up' : 'down';
  return (
    // A plain button: a tap does no work beyond the flip, which keeps turning cards smooth.
    <button
      type="button"
      className="match-card"
      data-face={face}
      data-seed={up ? card.seed : undefined}
      data-testid={`match-card-${position}`}
      aria-label={`Card ${position + 1}, ${face === 'down' ? 'face down' : face === 'up' ? 'face up' : 'matched'}`}
      onClick={() => game.flipCard(position)}
    >
      <span
        className="match-card-inner"
        onTransitionEnd={(e) => {
          // Other animated properties end with events of their own, so only the turn itself
          // counts. A card that finished turning up keeps its blot.
          if (e.propertyName === 'transform' && !up) setBlotShown(false);
        }}
      >
        <span className="match-face match-face-down" aria-hidden>
          <Icon svg={psychology} size={30} />
        </span>
        <span className="match-face match-face-up" aria-hidden>
          {/* The canvas is there from the deal, so a flip only paints it. */}
          <InkBlot
            seed={blotShown ? card.seed : null}
            size={60}
            color={card.isMatched ? matchedInk : faceUpInk}
          />
        </span>
      </span>
    </button>
  );
});

/**
 * Shown before the first deal; starting the game clears showIntro, and later rounds and replays do
 * not bring it back.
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
