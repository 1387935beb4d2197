/*
 * Draws the running conversation from one state snapshot: messages, a typing bubble, quick replies
 * and the input row. User actions go to the controller as method calls, and the outcome comes back
 * as a new `state` prop, so the components here hold nothing but DOM refs. While a reply is
 * pending the quick replies are taken away and the chips and send button are disabled, but the
 * text field stays editable. The field's height is the one thing set directly on the DOM, measured
 * again whenever its text changes.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import send from '@material-design-icons/svg/filled/send.svg?raw';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { IconButton, Pressable } from '../../ui/buttons';
import { MultilineField } from '../../ui/multiline_field';
import { PlainScreen, TopBar } from '../../ui/surfaces';
import type { AiChatController, ChatScreenState } from './chat_controller';
import { INPUT_MAX_LENGTH, sectionChips, toneColors, type ChatMsg } from './state';
import { useScrollToBottom } from './use_scroll_to_bottom';

/**
 * Limits the visible height only; longer text is still accepted and scrolls inside the field.
 */
const MAX_INPUT_LINES = 3;

export function ChatView({
  chat,
  state,
  onBack,
}: {
  chat: AiChatController;
  state: ChatScreenState;
  onBack: () => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  useScrollToBottom(listRef, state.scrollRequests);

  return (
    <PlainScreen className="chat-view">
      <TopBar
        leading={<IconButton icon={arrowBack} tooltip="Back" onPress={onBack} />}
        title="Discuss Answers"
      />
      <div
        className="chat-list"
        ref={listRef}
        role="log"
        aria-label="Conversation"
        data-testid="chat-list"
      >
        {state.items.map((item, index) =>
          item.type === 'sectionPicker' ? (
            <SectionChips key={index} chat={chat} busy={state.busy} />
          ) : (
            <Bubble key={index} item={item} />
          ),
        )}
        {state.busy && (
          <div className="chat-row chat-row-ai">
            <div
              className="chat-bubble chat-bubble-ai chat-typing"
              aria-label="The assistant is typing"
            >
              ...
            </div>
          </div>
        )}
      </div>
      {!state.busy && <QuickReplies chat={chat} />}
      <InputRow chat={chat} state={state} />
    </PlainScreen>
  );
}

/**
 * The side and colours follow `isUser` alone and `type` is not looked at. The list must therefore
 * branch off 'sectionPicker' items first: their text is empty and would show as an empty bubble.
 */
function Bubble({ item }: { item: ChatMsg }) {
  return (
    <div className={`chat-row ${item.isUser ? 'chat-row-user' : 'chat-row-ai'}`}>
      {/* Plain text: replies are never read as markup. */}
      <div className={`chat-bubble ${item.isUser ? 'chat-bubble-user' : 'chat-bubble-ai'}`}>
        {item.text}
      </div>
    </div>
  );
}

function SectionChips({ chat, busy }: { chat: AiChatController; busy: boolean }) {
  // The chips are worked out from the results map on each render, not from the picker's message
  // item. The two suffixes are hex alpha digits, 1a for about 10% and 66 for 40%, so the tone
  // colours must be six-digit hex values; a colour name or rgb() text would give an invalid style.
  return (
    <div className="section-picker" data-testid="section-picker">
      <p className="section-picker-caption">Tap a section to discuss:</p>
      <div className="section-chips">
        {sectionChips(chat.resultsMap).map(({ name, tone }, index) => (
          <Pressable
            key={index}
            className="section-chip"
            style={{
              color: toneColors[tone],
              background: `${toneColors[tone]}1a`,
              borderColor: `${toneColors[tone]}66`,
            }}
            isDisabled={busy}
            onPress={() => chat._askAboutSection(name)}
          >
            <span
              className="section-chip-dot"
              style={{ background: toneColors[tone] }}
              aria-hidden
            />
            {name}
          </Pressable>
        ))}
      </div>
    </div>
  );
}

/**
 * Each text serves as label, React key and the message to send, so the controller's list must not
 * hold the same text twice.
 */
function QuickReplies({ chat }: { chat: AiChatController }) {
  return (
    <div
      className="quick-replies"
      role="group"
      aria-label="Quick replies"
      data-testid="quick-replies"
    >
      {chat._quickReplies.map((text) => (
        <Pressable key={text} className="quick-reply" onPress={() => chat._sendQuickReply(text)}>
          {text}
        </Pressable>
      ))}
    </div>
  );
}

/**
 * The field is controlled: typing goes to `setInput` and returns as `state.input`. Submitting from
 * the field and pressing the button both call `_send()` without an argument, so the text sent is
 * the one the controller already holds.
 */
function InputRow({ chat, state }: { chat: AiChatController; state: ChatScreenState }) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  // Passing the text makes the height follow changes that were not typed too, such as the field
  // being emptied by the controller.
  useGrowingField(fieldRef, state.input);
  return (
    <div className="chat-input-row" data-message-above>
      <MultilineField
        ref={fieldRef}
        className="chat-input"
        label="Message"
        value={state.input}
        onChange={(text) => chat.setInput(text)}
        onSubmit={() => chat._send()}
        maxLength={INPUT_MAX_LENGTH}
        placeholder="Type a message..."
        enterKeyHint="send"
      />
      <IconButton
        className="chat-send"
        icon={send}
        tooltip="Send"
        isDisabled={state.busy}
        onPress={() => chat._send()}
      />
    </div>
  );
}

/** Grows the field with its text from one line to three, then scrolls inside it. */
function useGrowingField(ref: RefObject<HTMLTextAreaElement | null>, value: string): void {
  // A layout effect runs before the browser paints, so the temporary 'auto' height below is not
  // seen as a flicker.
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    const style = getComputedStyle(field);
    // A computed line height can be the word "normal", which parses to NaN; 20 pixels then stands
    // in.
    const line = parseFloat(style.lineHeight) || 20;
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const border = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
    // `scrollHeight` is not smaller than the element's current inner height, so without this reset
    // the field could grow but not shrink after text is deleted.
    field.style.height = 'auto';
    // `scrollHeight` counts padding but not borders, so the limit includes padding and the border
    // is added afterwards. With 20px lines, 16px padding and 2px border, one line gives 36 + 2 =
    // 38px, and five lines give min(116, 76) + 2 = 78px.
    const wanted = Math.min(field.scrollHeight, line * MAX_INPUT_LINES + padding);
    field.style.height = `${wanted + border}px`;
  }, [ref, value]);
}
