/*
 * Shows the disclaimer that stands between opening the screen and the conversation. It keeps no
 * state: `hasKey` picks the one action on offer, and every outcome is reported through a callback,
 * so the owner decides which view comes next. A press on the area around the card means leaving.
 */
import openInBrowser from '@material-design-icons/svg/filled/open_in_browser.svg?raw';
import psychology from '@material-design-icons/svg/filled/psychology.svg?raw';
import { ACCENT, ACCENT_FILL } from '../../ui/accent';
import { RaisedButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { Card, GradientScreen } from '../../ui/surfaces';

/** The disclaimer before a discussion; a tap beside the card leaves the screen. */
export function PreChatCard({
  hasKey,
  onAccept,
  onConnect,
  onLeave,
}: {
  /**
   * With a key the card offers only `onAccept`; without one it offers only `onConnect`, so a
   * discussion cannot be started from here until the owner passes true.
   */
  hasKey: boolean;
  onAccept: () => void;
  onConnect: () => void;
  onLeave: () => void;
}) {
  return (
    <GradientScreen className="pre-chat">
      <div
        className="pre-chat-backdrop"
        data-testid="pre-chat-backdrop"
        onClick={(event) => {
          // Clicks inside the card bubble up to this handler as well. Target and current target
          // are the same element only when the backdrop itself was hit; without the comparison,
          // pressing "Start Discussion" or just the text would also leave the screen.
          if (event.target === event.currentTarget) onLeave();
        }}
      >
        <Card className="pre-chat-card" testId="pre-chat">
          <Icon svg={psychology} size={40} color={ACCENT} />
          <h1 className="pre-chat-title">Discuss Your Answers</h1>
          <p className="pre-chat-text">
            Ask questions about your test results, scoring patterns, and what they may indicate
            based on current medical standards.
          </p>
          <div className="pre-chat-warning">
            <p>
              This AI provides factual information only — not medical advice, diagnosis, or therapy.
              Consult a professional for medical concerns.
            </p>
            <p>Crisis: Call 988 or text HOME to 741741.</p>
          </div>
          {hasKey ? (
            <RaisedButton className="pre-chat-button" color={ACCENT_FILL} onPress={onAccept}>
              Start Discussion
            </RaisedButton>
          ) : (
            <>
              <p className="pre-chat-powered">
                Powered by Pollinations.ai — connect your account to use.
              </p>
              <RaisedButton
                className="pre-chat-button"
                color={ACCENT_FILL}
                icon={openInBrowser}
                onPress={onConnect}
              >
                Connect Pollinations BYOP
              </RaisedButton>
            </>
          )}
          <p className="pre-chat-hint">Tap outside to go back</p>
        </Card>
      </div>
    </GradientScreen>
  );
}
