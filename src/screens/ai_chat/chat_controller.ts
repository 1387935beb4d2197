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

/** What the chat screen draws; replaced as a whole on every change (one rebuild). */
export interface ChatScreenState {
  readonly items: readonly ChatMsg[];
  readonly busy: boolean;
  readonly accepted: boolean;
  readonly hasKey: boolean;
  readonly showConnect: boolean;
  readonly keyChecked: boolean;
  readonly input: string;
  readonly currentSection: string | null;
  /** Bumped whenever the list should scroll to its end. */
  readonly scrollRequests: number;
}

export type ChatView = 'checking' | 'connect' | 'preChat' | 'chat';

export function chatView(state: ChatScreenState): ChatView {
  if (!state.keyChecked) return 'checking';
  if (state.showConnect) return 'connect';
  if (!state.accepted) return 'preChat';
  return 'chat';
}

export interface ChatControllerOptions {
  readonly post?: HttpPost;
  readonly capture?: KeyCapture;
  /** Shows the "Connected!" confirmation. */
  readonly onConnected?: () => void;
}

const initialState: ChatScreenState = {
  items: [],
  busy: false,
  accepted: false,
  hasKey: false,
  showConnect: false,
  keyChecked: false,
  input: '',
  currentSection: null,
  scrollRequests: 0,
};

/**
 * One visit of the chat screen: the conversation, the key check and the key connection.
 * Nothing outlives it; once disposed, late completions change nothing.
 */
export class AiChatController {
  private _state = initialState;
  private _promptSent = false;
  private _open = true;
  private readonly _service: AiChatService;
  private readonly _listeners = new Set<() => void>();
  readonly connection: KeyConnection;

  constructor(
    private readonly _resultsMap: ResultsMap,
    private readonly _options: ChatControllerOptions = {},
  ) {
    this._service = new AiChatService(_options.post);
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

  get _quickReplies(): readonly string[] {
    return quickReplies(this._resultsMap, this._state.currentSection);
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

  async _loadKey(): Promise<void> {
    let hasKey = false;
    try {
      await this._service.loadKey();
      hasKey = await AiChatService.hasApiKey();
    } catch {
      // A store that cannot be read means no key: the card offers to connect one.
    }
    this._update({ hasKey, keyChecked: true });
  }

  _acceptDisclaimer(): void {
    this._update({ accepted: true });
    this._showWelcome();
  }

  _showWelcome(): void {
    this._update({ items: [...this._state.items, ...welcomeItems(this._resultsMap)] });
    this._scrollToBottom();
  }

  setInput(text: string): void {
    this._update({ input: text.slice(0, INPUT_MAX_LENGTH) });
  }

  _send(): void {
    const text = this._state.input.trim();
    if (text !== '' && !this._state.busy) void this._sendMessage(text);
  }

  _sendQuickReply(text: string): void {
    void this._sendMessage(text);
  }

  _askAboutSection(name: string): void {
    // Chips do not react while a reply is pending.
    if (this._state.busy) return;
    // Taken along with the message's own rebuild.
    this._state = { ...this._state, currentSection: name };
    void this._sendMessage(sectionQuestion(name));
  }

  async _sendMessage(text: string): Promise<void> {
    if (this._state.busy) return;
    this._update({
      input: '',
      items: [...this._state.items, { text, isUser: true, type: 'user' }],
      busy: true,
    });
    this._scrollToBottom();
    let prompt: string | undefined;
    if (!this._promptSent) {
      prompt = AiChatService.buildSystemPrompt(this._resultsMap);
      this._promptSent = true;
    }
    const reply = await this._service.send(text, prompt);
    if (!this._open) return;
    this._update({
      items: [...this._state.items, { text: reply, isUser: false, type: 'ai' }],
      busy: false,
    });
    this._scrollToBottom();
  }

  _openConnect(): void {
    this._update({ showConnect: true });
    this.connection.open();
  }

  _closeConnect(): void {
    this.connection.close();
    this._update({ showConnect: false });
  }

  async _saveKey(key: string): Promise<void> {
    await AiChatService.saveKey(key);
    await this._service.loadKey();
    if (!this._open) return;
    this.connection.close();
    this._update({ hasKey: true, showConnect: false });
    this._options.onConnected?.();
  }

  private _scrollToBottom(): void {
    this._update({ scrollRequests: this._state.scrollRequests + 1 });
  }

  private _update(change: Partial<ChatScreenState>): void {
    if (!this._open) return;
    this._state = { ...this._state, ...change };
    this._listeners.forEach((listener) => listener());
  }
}
