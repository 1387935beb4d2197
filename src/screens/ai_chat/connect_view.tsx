/*
 * Shows how far the key sign-in has come and offers one button to open its window or open it
 * again. The connection object does the work and announces status changes, which redraw the line
 * and the button label. There is no status for success, so the owner of this view has to replace
 * it once a key has arrived.
 */
import close from '@material-design-icons/svg/filled/close.svg?raw';
import openInBrowser from '@material-design-icons/svg/filled/open_in_browser.svg?raw';
import { useSyncExternalStore } from 'react';
import { ACCENT, ACCENT_FILL } from '../../ui/accent';
import { IconButton, RaisedButton } from '../../ui/buttons';
import { PlainScreen, TopBar } from '../../ui/surfaces';
import type { ConnectStatus, KeyConnection } from './key_connection';
import './ai_chat.css';

/**
 * The Record type demands a line for each status, so adding one to `ConnectStatus` without a text
 * here does not compile.
 */
const statusLines: Readonly<Record<ConnectStatus, string>> = {
  idle: 'Sign in to Pollinations.ai to connect your key.',
  waiting:
    'Sign-in continues in the opened window. Approve access there and this screen connects on its own.',
  blocked: 'The sign-in window could not open. Allow pop-up windows for this app, then try again.',
  closed: 'The sign-in window was closed before the key arrived.',
};

/**
 * The key-connection view: a top bar with a close button over the sign-in, which runs in
 * its own window. Shared by the chat screen and settings.
 */
export function ConnectView({
  connection,
  onClose,
}: {
  connection: KeyConnection;
  onClose: () => void;
}) {
  // `subscribe` is an arrow property, so it can be passed unbound and stays the same function
  // between renders. `status` is a getter and needs the closure; its value is a string, so an
  // unchanged status causes no extra render.
  const status = useSyncExternalStore(connection.subscribe, () => connection.status);
  return (
    <PlainScreen className="connect-view">
      <TopBar
        background={ACCENT}
        color="#fff"
        leading={<IconButton icon={close} tooltip="Close" onPress={onClose} />}
        title="Connect Pollinations"
      />
      <main className="connect-body" data-testid="connect-view">
        <p className="connect-line" role="status">
          {statusLines[status]}
        </p>
        <RaisedButton color={ACCENT_FILL} icon={openInBrowser} onPress={() => connection.open()}>
          {status === 'waiting' ? 'Reopen sign-in window' : 'Open sign-in window'}
        </RaisedButton>
      </main>
    </PlainScreen>
  );
}
