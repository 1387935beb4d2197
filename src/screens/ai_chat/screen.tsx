/*
 * Runs one visit to the AI discussion. A controller made on the first render holds the phase, and
 * each phase maps to one view: key check, connection, disclaimer card or chat. The views call back
 * into the controller, whose state change then selects the next view; leaving goes through the
 * navigator.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ResultsMap } from '../../services/ai_chat_service';
import { ACCENT } from '../../ui/accent';
import { CircularProgress } from '../../ui/indicators';
import { SUCCESS_GREEN } from '../../ui/messages';
import { useBackHandler, useNavigator } from '../../ui/navigator';
import { useOverlays } from '../../ui/overlays';
import { PlainScreen } from '../../ui/surfaces';
import { AiChatController } from './chat_controller';
import { ChatView } from './chat_view';
import { ConnectView } from './connect_view';
import { PreChatCard } from './pre_chat_card';
import './ai_chat.css';

export { readApiKey } from '../../services/api_key';

/**
 * The AI discussion of `resultsMap`. Every opening starts over: key check (skipped when the
 * opener read `storedKey`), disclaimer, then an empty conversation; nothing of a visit is kept.
 */
export function AiChatScreen({
  resultsMap,
  storedKey,
}: {
  resultsMap: ResultsMap;
  /**
   * Null is an answer, meaning there is no key, while undefined means the key has not been read
   * yet.
   */
  storedKey?: string | null;
}) {
  const nav = useNavigator();
  const overlays = useOverlays();
  // The initialiser runs for the first render only, so later changes to `resultsMap` or
  // `storedKey` do not reach the controller.
  const [chat] = useState(
    () =>
      new AiChatController(resultsMap, {
        storedKey,
        onConnected: () =>
          overlays.showMessage({
            text: 'Connected!',
            background: SUCCESS_GREEN,
          }),
      }),
  );
  // Both functions are passed unbound, so they must work without a receiver. `getState` must also
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(chat.subscribe, chat.getState);

  useEffect(() => {
    // React's strict mode runs effect, cleanup and effect again on the same controller in
    // development, so `resume` has to make a disposed one usable.
    chat.resume();
    // Reads the live phase instead of the rendered one, which keeps `state` out of the
    // dependencies; otherwise each state change would dispose the controller.
    if (chat.getState().phase === 'checking') void chat.loadKey();
    return () => chat.dispose();
  }, [chat]);

  // Back from the connection view returns to the card instead of leaving.
  useBackHandler(() => chat.closeConnect(), state.phase === 'connect');

  // There is no default branch: a new phase needs its own case, or there is nothing to draw.
  switch (state.phase) {
    case 'checking':
      return (
        <PlainScreen className="centred">
          <CircularProgress color={ACCENT} label="Checking your key" />
        </PlainScreen>
      );
    case 'connect':
      return <ConnectView connection={chat.connection} onClose={() => chat.closeConnect()} />;
    case 'preChat':
      return (
        <PreChatCard
          hasKey={state.hasKey}
          onAccept={() => chat.acceptDisclaimer()}
          onConnect={() => chat.openConnect()}
          onLeave={() => nav.pop()}
        />
      );
    case 'chat':
      return <ChatView chat={chat} state={state} onBack={() => nav.pop()} />;
  }
}
