/*
 * Holds a conversation with a chat-completion endpoint and turns test results into the system
 * prompt that can open it. A key must be loaded before a send reaches the network; without one the
 * send returns a fixed text and records nothing. Otherwise a send adds the user's turn, posts the
 * whole conversation, and adds an assistant turn only when usable text came back. Failures of the
 * request or of reading its reply become reply texts, so the caller can display whatever string it
 * receives.
 */
import { GENERATION_HOST } from '../config';
import { httpsPost, type HttpPost } from '../platform/http';
import { clearApiKey, readApiKey, saveApiKey } from './api_key';
import { displayName } from '../lib/display_name';
import { isJsonObject } from '../lib/json_text';
import { memberText } from './chat_text';

export { API_KEY_SECRET } from './api_key';

export const CHAT_PATH = '/v1/chat/completions';
export const REQUEST_TIMEOUT_MS = 30_000;

export const KEY_REQUIRED_REPLY =
  'API key required. Go to Settings (gear icon) and connect your Pollinations.ai BYOP key first.';
export const CONNECTION_ISSUE_REPLY = 'Connection issue. Check your internet and try again.';
export const REPHRASE_REPLY = 'Could you rephrase that?';

export function connectionErrorReply(status: number): string {
  return `Connection error (${status}). Check your API key in Settings.`;
}

export const SYSTEM_PROMPT_INTRO =
  "You are a helpful AI assistant in a mental health screening app by Kestrune. You have access to the user's complete test results and their specific answers. Use this data to give personalized, informed responses about their results. Respond in short 1-3 sentence responses. Be conversational and helpful. You do NOT provide medical advice, diagnosis, or treatment recommendations. If asked, remind them to consult a qualified professional. If results are based on very few questions (partial completion), note that the scores may not be reliable and suggest completing the full assessment. The app has 7 tests: Psychological Assessment (120 questions), AI Deep Dive (120 questions), Ink Blot (100 blots), Clock Test, Color Vision (24 plates), Memory Test, Word Association. If they haven't taken a test, suggest it. Reference their specific answers when discussing results. ";

export type ChatRole = 'system' | 'user' | 'assistant';

export interface ChatMessage {
  readonly role: ChatRole;
  readonly content: string;
}

/** Category key or test id → that entry's map (values of any other kind are skipped). */
export type ResultsMap = Readonly<Record<string, unknown>>;

/** Thrown inside `send` when the reply has a shape nobody expects. */
class UnexpectedReply extends Error {}

/** One conversation with the chat-completion service, owned by one chat screen. */
export class AiChatService {
  /**
   * Only send adds to this list. The messages getter returns this same array, so a caller that
   * keeps it sees later turns appear.
   */
  private readonly _messages: ChatMessage[] = [];
  private _apiKey: string | null = null;

  constructor(private readonly _post: HttpPost = httpsPost) {}

  /**
   * An empty stored string counts as no key, the same rule hasKey and send apply to the loaded
   * one.
   */
  static async hasApiKey(): Promise<boolean> {
    const key = await readApiKey();
    return key !== null && key !== '';
  }

  static saveKey(key: string): Promise<void> {
    return saveApiKey(key);
  }

  static clearKey(): Promise<void> {
    return clearApiKey();
  }

  /**
   * Answer blocks are appended during the loop while the two name lists are only collected, so the
   * elevated line and the sections line follow all blocks. A depression entry that is severe at
   * 37.5 with answers thus appears three times: in its block, among the elevated names and as
   * "depression: severe (37.5%)".
   */
  static buildSystemPrompt(results: ResultsMap): string {
    let prompt = SYSTEM_PROMPT_INTRO;
    const entries = Object.entries(results);
    if (entries.length === 0) return prompt;

    const elevated: string[] = [];
    const all: string[] = [];
    for (const [key, value] of entries) {
      if (!isJsonObject(value)) continue;
      const severity = memberText(value, 'severity');
      const percentage = memberText(value, 'percentage');
      const interpretation = memberText(value, 'interpretation');
      const name = displayName(key);

      all.push(`${name}: ${severity} (${percentage}%)`);
      // Compared with the exact lowercase words, so any other spelling is still listed among the
      // sections but not as elevated.
      if (severity === 'moderate' || severity === 'severe') elevated.push(name);

      const answers = value.questions_and_answers;
      // Entries without answers get no block and are mentioned only in the lines after the loop.
      if (Array.isArray(answers) && answers.length > 0) {
        prompt += `\n\n[${name}] Severity: ${severity}, Score: ${percentage}%. ${interpretation}\nTheir answers:`;
        for (const item of answers) {
          if (!isJsonObject(item)) continue;
          prompt += `\n- Q: ${memberText(item, 'question')} → A: ${memberText(item, 'answer')}`;
        }
      }
    }
    if (elevated.length > 0) prompt += `\n\nAreas of elevated scores: ${elevated.join(', ')}. `;
    // Empty when no value was an object; the prompt is then the bare introduction, as for an empty
    // map.
    if (all.length > 0) {
      prompt += `\n\nAll sections: ${all.join(', ')}. When greeting, list the available sections so the user knows what they can ask about.`;
    }
    return prompt;
  }

  /** The conversation so far, oldest first. */
  get messages(): readonly ChatMessage[] {
    return this._messages;
  }

  get hasKey(): boolean {
    return this._apiKey !== null && this._apiKey !== '';
  }

  async loadKey(): Promise<void> {
    this.useKey(await readApiKey());
  }

  /** Sends with `key`, read from the store by the caller. */
  useKey(key: string | null): void {
    this._apiKey = key;
  }

  /** Sends the conversation with `message` appended; every failure comes back as a reply text. */
  async send(message: string, systemPrompt?: string): Promise<string> {
    const key = this._apiKey;
    // Returns before anything is recorded, so a message refused for want of a key is not sent
    // along once a key is there.
    if (key === null || key === '') return KEY_REQUIRED_REPLY;
    // A system record may only stand first, so a prompt passed once the conversation has begun is
    // ignored.
    if (this._messages.length === 0 && systemPrompt !== undefined) {
      this._messages.push({ role: 'system', content: systemPrompt });
    }
    // Recorded before the request because the body is built from this list. It stays there when
    // the request fails, so the next send carries the unanswered turn as well.
    this._messages.push({ role: 'user', content: message });

    try {
      const response = await this._post(
        GENERATION_HOST + CHAT_PATH,
        { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
        JSON.stringify({
          model: 'openai',
          messages: this._messages.map(({ role, content }) => ({ role, content })),
          safe: false,
        }),
        REQUEST_TIMEOUT_MS,
      );
      if (response.status !== 200) return connectionErrorReply(response.status);
      // Malformed JSON and unexpected shapes throw here and end in the catch below, while a null
      // text becomes empty and asks the user to rephrase.
      const reply = replyText(JSON.parse(response.body)) ?? '';
      if (reply === '') return REPHRASE_REPLY;
      this._messages.push({ role: 'assistant', content: reply });
      return reply;
    } catch {
      return CONNECTION_ISSUE_REPLY;
    }
  }
}

/**
 * The text at choices[0].message.content: null where a step is null or missing,
 * an error where a step has a kind nobody expects (an empty list included).
 */
function replyText(body: unknown): string | null {
  if (!isJsonObject(body)) throw new UnexpectedReply();
  const choices = body.choices;
  if (choices === null || choices === undefined) return null;
  // An empty list is an error, whereas a list holding null counts as a missing text: [] gives the
  // connection reply and [null] the rephrase reply.
  if (!Array.isArray(choices) || choices.length === 0) throw new UnexpectedReply();
  const first: unknown = choices[0];
  // A parsed JSON array cannot hold undefined, so null is the only absent value to test for.
  if (first === null) return null;
  if (!isJsonObject(first)) throw new UnexpectedReply();
  const message = first.message;
  if (message === null || message === undefined) return null;
  if (!isJsonObject(message)) throw new UnexpectedReply();
  const content = message.content;
  if (content === null || content === undefined) return null;
  if (typeof content !== 'string') throw new UnexpectedReply();
  return content;
}
