import type { HttpPost } from '../../platform/http';
import { keyCapture, type KeyCapture } from '../../platform/key_capture_view';
import { AiChatService, type ResultsMap } from '../../services/ai_chat_service';
import {
  INPUT_MAX_LENGTH,
  quickReplies,
  sectionQuestion,
  welcomeItems,
  type ChatMsg,
} from './state';
import { KeyConnection } from './key_connection';

/** The conversation, once the disclaimer is accepted. */
export interface ConversationState {
  readonly phase: 'chat';
  readonly items: readonly ChatMsg[];
  readonly busy: boolean;
  readonly input: string;
  readonly currentSection: string | null;
  /** Bumped whenever the list should scroll to its end. */
  readonly scrollRequests: number;
  /** The system prompt went out with an earlier message of this conversation. */
  readonly promptSent: boolean;
}

/**
 * What the chat screen draws: the key check, the card before the chat (with the connection
 * view opened from it), then the conversation. Replaced as a whole on every change.
 */
export type ChatScreenState =
  | { readonly phase: 'checking' }
  | { readonly phase: 'preChat'; readonly hasKey: boolean }
  | { readonly phase: 'connect'; readonly hasKey: boolean }
  | ConversationState;

export interface ChatControllerOptions {
  readonly post?: HttpPost;
  readonly capture?: KeyCapture;
  /** Shows the "Connected!" confirmation. */
  readonly onConnected?: () => void;
  /** The stored key, already read: the visit starts on the card, without a key check. */
  readonly storedKey?: string | null;
}

/**
 * One visit of the chat screen: the conversation, the key check and the key connection.
 * Nothing outlives it; once disposed, late completions change nothing.
 */
export class AiChatController {
  private _state: ChatScreenState = { phase: 'checking' };
  private _open = true;
  private readonly _service: AiChatService;
  private readonly _listeners = new Set<() => void>();
  readonly connection: KeyConnection;

  constructor(
    private readonly _resultsMap: ResultsMap,
    private readonly _options: ChatControllerOptions = {},
  ) {
    this._service = new AiChatService(_options.post);
    if (_options.storedKey !== undefined) {
      this._service.useKey(_options.storedKey);
      this._state = { phase: 'preChat', hasKey: this._service.hasKey };
    }
    this.connection = new KeyConnection(_options.capture ?? keyCapture(), (key) =>
      this._saveKey(key),
    );
  }

  get resultsMap(): ResultsMap {
    return this._resultsMap;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getState = (): ChatScreenState => this._state;

  get quickReplies(): readonly string[] {
    const state = this._state;
    return quickReplies(this._resultsMap, state.phase === 'chat' ? state.currentSection : null);
  }

  /** The screen is on the stack (again, after a development remount). */
  resume(): void {
    this._open = true;
  }

  /** The screen has closed: drop late replies and close the sign-in window. */
  dispose(): void {
    this._open = false;
    this.connection.close();
  }

  async loadKey(): Promise<void> {
    let hasKey = false;
    try {
      await this._service.loadKey();
      hasKey = this._service.hasKey;
    } catch {
      // A store that cannot be read means no key: the card offers to connect one.
    }
    if (this._state.phase === 'checking') this._set({ phase: 'preChat', hasKey });
  }

  /** The card's "I understand": the conversation opens with the welcome. */
  acceptDisclaimer(): void {
    if (this._state.phase !== 'preChat') return;
    this._set({
      phase: 'chat',
      items: welcomeItems(this._resultsMap),
      busy: false,
      input: '',
      currentSection: null,
      scrollRequests: 1,
      promptSent: false,
    });
  }

  setInput(text: string): void {
    this._change({ input: text.slice(0, INPUT_MAX_LENGTH) });
  }

  send(): void {
    const state = this._state;
    if (state.phase !== 'chat') return;
    const text = state.input.trim();
    if (text !== '') void this._sendMessage(text);
  }

  sendQuickReply(text: string): void {
    void this._sendMessage(text);
  }

  askAboutSection(name: string): void {
    const state = this._state;
    // Chips do not react while a reply is pending.
    if (state.phase !== 'chat' || state.busy) return;
    // Taken along with the message's own rebuild.
    this._state = { ...state, currentSection: name };
    void this._sendMessage(sectionQuestion(name));
  }

  private async _sendMessage(text: string): Promise<void> {
    const state = this._state;
    if (state.phase !== 'chat' || state.busy) return;
    // The results go out once, with the first message of the conversation.
    const prompt = state.promptSent ? undefined : AiChatService.buildSystemPrompt(this._resultsMap);
    this._change({
      input: '',
      items: [...state.items, { text, isUser: true, type: 'user' }],
      busy: true,
      scrollRequests: state.scrollRequests + 1,
      promptSent: true,
    });
    const reply = await this._service.send(text, prompt);
    const now = this._state;
    if (now.phase !== 'chat') return;
    this._change({
      items: [...now.items, { text: reply, isUser: false, type: 'ai' }],
      busy: false,
      scrollRequests: now.scrollRequests + 1,
    });
  }

  /** From the card: the connection view, with the sign-in window opened from this tap. */
  openConnect(): void {
    const state = this._state;
    if (state.phase !== 'preChat') return;
    this._set({ phase: 'connect', hasKey: state.hasKey });
    this.connection.open();
  }

  /** Back to the card; the key state stays as it was. */
  closeConnect(): void {
    this.connection.close();
    const state = this._state;
    if (state.phase === 'connect') this._set({ phase: 'preChat', hasKey: state.hasKey });
  }

  private async _saveKey(key: string): Promise<void> {
    await AiChatService.saveKey(key);
    await this._service.loadKey();
    if (!this._open) return;
    this.connection.close();
    const phase = this._state.phase;
    if (phase === 'connect' || phase === 'preChat') this._set({ phase: 'preChat', hasKey: true });
    this._options.onConnected?.();
  }

  /** A change to the conversation; nothing outside it. */
  private _change(change: Partial<Omit<ConversationState, 'phase'>>): void {
    const state = this._state;
    if (state.phase === 'chat') this._set({ ...state, ...change });
  }

  private _set(next: ChatScreenState): void {
    if (!this._open) return;
    this._state = next;
    this._listeners.forEach((listener) => listener());
  }
}
