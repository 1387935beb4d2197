/*
 * Drives the chat screen's controller without a browser or network, from the key check through the
 * card and the connection view to the conversation. The held post keeps each request pending until
 * the test answers it, which lets a test look at the busy state; the fake capture hands over its
 * callbacks so a test can play the sign-in window's navigations. Keys go through an in-memory
 * secret store installed before each test. After an answer or a navigation the tests await
 * flush(), since the controller continues in promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpPost, HttpResponse } from '../../platform/http';
import type { KeyCapture, KeyCaptureEvents } from '../../platform/key_capture_view';
import { memorySecretStore, setSecretStore } from '../../platform/secret_store';
import {
  API_KEY_SECRET,
  SYSTEM_PROMPT_INTRO,
  type ResultsMap,
} from '../../services/ai_chat_service';
import { AiChatController, type ConversationState } from './chat_controller';

interface Pending {
  body: { messages: { role: string; content: string }[] };
  answer(content: string): void;
}

/** A service whose replies the test hands out one by one. */
function heldPost(): HttpPost & { pending: Pending[] } {
  const pending: Pending[] = [];
  const post: HttpPost = (_url, _headers, body) =>
    new Promise<HttpResponse>((resolve) => {
      // The request is recorded as soon as post is called, and the promise stays open until
      // answer() resolves it.
      pending.push({
        body: JSON.parse(body) as Pending['body'],
        answer: (content) =>
          resolve({ status: 200, body: JSON.stringify({ choices: [{ message: { content } }] }) }),
      });
    });
  return Object.assign(post, { pending });
}

function fakeCapture(): KeyCapture & { events: KeyCaptureEvents[]; closed: number } {
  const capture = {
    redirectPage: 'https://app.example',
    events: [] as KeyCaptureEvents[],
    closed: 0,
    open(_address: string, events: KeyCaptureEvents) {
      capture.events.push(events);
      return { opened: true, close: () => void capture.closed++ };
    },
  };
  return capture;
}

/** The conversation of `chat`; fails the test on any other phase. */
function conversation(chat: AiChatController): ConversationState {
  const state = chat.getState();
  if (state.phase !== 'chat') throw new Error(`on ${state.phase}`);
  return state;
}

/**
 * A timer callback runs after the queued microtasks, so promise chains that wait on nothing else
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const results: ResultsMap = {
  depression: {
    severity: 'severe',
    percentage: 75,
    interpretation: 'High.',
    raw: 9,
    questions_and_answers: [],
  },
  color_vision: { totalPlates: 24, label: 'Possible Color Deficiency' },
};

describe('AiChatController', () => {
  let store: ReturnType<typeof memorySecretStore>;
  beforeEach(() => {
    store = memorySecretStore();
    setSecretStore(store);
  });
  afterEach(() => setSecretStore(null));

  // Takes a controller through the key check to the card. A null key leaves the store empty; post
  // has no answers ready, so a message stays busy until the test replies.
  async function started(map: ResultsMap, key: string | null = 'sk_1') {
    if (key !== null) await store.write(API_KEY_SECRET, key);
    const post = heldPost();
    const capture = fakeCapture();
    let connected = 0;
    const chat = new AiChatController(map, { post, capture, onConnected: () => connected++ });
    expect(chat.getState().phase).toBe('checking');
    await chat.loadKey();
    return { chat, post, capture, connected: () => connected };
  }

  it('opens on the pre-chat card and shows the welcome once accepted', async () => {
    const { chat } = await started(results);
    expect(chat.getState()).toEqual({ phase: 'preChat', hasKey: true });
    chat.acceptDisclaimer();
    expect(chat.getState().phase).toBe('chat');
    expect(conversation(chat).items.map((item) => item.type)).toEqual(['ai', 'sectionPicker']);
  });

  it('sends the system prompt with the first message only', async () => {
    const { chat, post } = await started(results);
    chat.acceptDisclaimer();
    chat.setInput('  hello  ');
    chat.send();
    // No flush is needed here: _sendMessage updates the state before its first await, so busy and
    // the cleared input show as soon as send() returns.
    expect(chat.getState()).toMatchObject({ busy: true, input: '' });
    expect(post.pending[0].body.messages[0].role).toBe('system');
    expect(post.pending[0].body.messages[0].content.startsWith(SYSTEM_PROMPT_INTRO)).toBe(true);
    expect(post.pending[0].body.messages[1]).toEqual({ role: 'user', content: 'hello' });
    post.pending[0].answer('Hi!');
    await flush();
    expect(conversation(chat).busy).toBe(false);

    chat.sendQuickReply('Tell me more');
    // The history goes out again with each message, so the system message is still in the second
    // body, but once and not added a second time.
    expect(post.pending[1].body.messages.map((m) => m.role)).toEqual([
      'system',
      'user',
      'assistant',
      'user',
    ]);
    expect(
      conversation(chat)
        .items.slice(2)
        .map((item) => [item.type, item.text]),
    ).toEqual([
      ['user', 'hello'],
      ['ai', 'Hi!'],
      ['user', 'Tell me more'],
    ]);
  });

  it('sends nothing blank and nothing while a reply is pending', async () => {
    const { chat, post } = await started(results);
    chat.acceptDisclaimer();
    chat.setInput('   ');
    chat.send();
    expect(post.pending).toHaveLength(0);

    // This message makes the chat busy, so the three attempts below are refused; typing still
    // works, and the new text stays in the input because send() is turned away before anything
    // clears it.
    chat.askAboutSection('depression');
    chat.setInput('second');
    chat.send();
    chat.askAboutSection('color vision');
    chat.sendQuickReply('Tell me more');
    expect(post.pending).toHaveLength(1);
    expect(conversation(chat).input).toBe('second');
    expect(post.pending[0].body.messages[1].content).toBe(
      'Tell me about my depression results and what my answers indicate.',
    );

    post.pending[0].answer('Severe.');
    await flush();
    // The refused colour-vision chip has not changed currentSection, so the suggestions still
    // follow depression and its level, severe.
    expect(chat.quickReplies).toContain('What does severe mean?');
  });

  it('follows the level of the chip asked about, neutral for a colour-vision label', async () => {
    const { chat, post } = await started(results);
    chat.acceptDisclaimer();
    chat.askAboutSection('color vision');
    post.pending[0].answer('Fine.');
    await flush();
    expect(chat.quickReplies[0]).toBe('What does this score mean?');
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { chat, post } = await started(results);
    chat.acceptDisclaimer();
    chat.sendQuickReply('Tell me more');
    const before = chat.getState();
    chat.dispose();
    post.pending[0].answer('Late.');
    await flush();
    // toBe compares identity: after dispose() _set returns before it replaces the state object, so
    // the state stays the one taken while busy.
    expect(chat.getState()).toBe(before);
  });

  it('captures a key from the redirect, confirms it and can send at once', async () => {
    const { chat, post, capture, connected } = await started({}, null);
    expect(chat.getState()).toEqual({ phase: 'preChat', hasKey: false });
    chat.openConnect();
    expect(chat.getState().phase).toBe('connect');
    expect(chat.connection.authorizeAddress).toBe(
      'https://enter.pollinations.ai/authorize?redirect_url=https://app.example',
    );

    const events = capture.events[0];
    // None of these three may save a key: a key in the address of another host, a host that only
    // begins like the redirect page's, and the right page with an error in place of a key.
    events.navigating('https://enter.pollinations.ai/account#api_key=sk_wrong');
    events.navigating('https://app.example.evil.test/#api_key=sk_evil');
    events.navigating('https://app.example/#error=denied');
    await flush();
    expect(store.data.has(API_KEY_SECRET)).toBe(false);
    expect(chat.getState().phase).toBe('connect');

    // The fragment is percent-encoded, so %2B has to come out as a plus sign in the stored key.
    events.navigating('https://app.example/#api_key=sk_new%2Bkey');
    await flush();
    expect(store.data.get(API_KEY_SECRET)).toBe('sk_new+key');
    expect(chat.getState()).toEqual({ phase: 'preChat', hasKey: true });
    expect(connected()).toBe(1);
    expect(capture.closed).toBe(1);

    // _saveKey has the service load the new key before it shows the card, so this message goes out
    // without another loadKey() from the test.
    chat.acceptDisclaimer();
    chat.sendQuickReply('Crisis resources');
    expect(post.pending).toHaveLength(1);
  });

  it('leaves the key state alone when the connection view is closed', async () => {
    const { chat, capture } = await started({}, null);
    chat.openConnect();
    chat.closeConnect();
    expect(chat.getState()).toEqual({ phase: 'preChat', hasKey: false });
    expect(capture.closed).toBe(1);
  });

  it.each([
    ['a key', 'sk_1', true],
    ['no key', null, false],
    ['an empty key', '', false],
  ])('starts on the card with %s read by the opener, and sends with it', (_, storedKey, hasKey) => {
    const post = heldPost();
    // A storedKey that is given, null included, skips the key check: the state is the card as soon
    // as the constructor returns.
    const chat = new AiChatController(results, { post, capture: fakeCapture(), storedKey });
    expect(chat.getState()).toEqual({ phase: 'preChat', hasKey });
    chat.acceptDisclaimer();
    chat.sendQuickReply('Tell me more');
    // The chat opens without a key too, but then no request reaches post.
    expect(post.pending).toHaveLength(hasKey ? 1 : 0);
  });
});
