/*
 * Checks the prompt built from test results and the conversation's handling of keys, requests and
 * replies, mostly by comparing whole strings. A scripted post function stands in for the network
 * and records what it was given, and an in-memory secret store is installed before each service
 * test and removed afterwards. The expected conversation is checked along with the reply text,
 * since a failed send must keep the user's turn but add no assistant turn. The timeout test
 * instead runs the real post wrapper over a fetch that never answers, on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpPost, type HttpPost, type HttpResponse } from '../platform/http';
import { memorySecretStore, setSecretStore } from '../platform/secret_store';
import {
  AiChatService,
  API_KEY_SECRET,
  CONNECTION_ISSUE_REPLY,
  KEY_REQUIRED_REPLY,
  REPHRASE_REPLY,
  SYSTEM_PROMPT_INTRO,
} from './ai_chat_service';

/**
 * Calling the static method detached from its class works because it reads nothing through "this".
 */
const build = AiChatService.buildSystemPrompt;
const ALL_TAIL =
  '. When greeting, list the available sections so the user knows what they can ask about.';

/**
 * A complete, low-severity entry with no answers, so by default it adds to the closing sections
 * line but gets neither an answer block nor a place on the elevated line. Tests override just the
 * members they depend on.
 */
function category(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    severity: 'low',
    percentage: 12.5,
    interpretation: 'Minimal symptoms.',
    raw: 3,
    questions_and_answers: [],
    ...overrides,
  };
}

describe('buildSystemPrompt', () => {
  it('is the fixed text alone, trailing space included, for an empty map', () => {
    expect(build({})).toBe(SYSTEM_PROMPT_INTRO);
    expect(SYSTEM_PROMPT_INTRO.endsWith('results. ')).toBe(true);
  });

  // Missing members become empty text instead of dropping the entry, which is why two spaces stand
  // before the empty percentage.
  it('lists a test record without severity or percentage with empty fields', () => {
    const prompt = build({ memory: { wordsRecalled: 4, label: 'Average Memory' } });
    expect(prompt).toBe(`${SYSTEM_PROMPT_INTRO}\n\nAll sections: memory:  (%)${ALL_TAIL}`);
  });

  // The match is exact and case-sensitive: "Moderate" with a capital does not count as elevated.
  // Names are written in display form, so social_anxiety appears as "social anxiety".
  it('names only moderate and severe entries on the elevated line', () => {
    const prompt = build({
      depression: category({ severity: 'severe' }),
      anxiety: category({ severity: 'mild' }),
      social_anxiety: category({ severity: 'moderate' }),
      sleep: category({ severity: 'low' }),
      odd: category({ severity: 'Moderate' }),
    });
    expect(prompt).toContain(
      '\n\nAreas of elevated scores: depression, social anxiety. \n\nAll sections: ',
    );
    expect(build({ a: category({ severity: 'mild' }) })).not.toContain('elevated');
  });

  // Anxiety has an empty answer list, so it appears only in the sections line, and clock is left
  // out entirely because its value is a string. The string among the answers is skipped without
  // ending the block. Both answer blocks come before the elevated line although the severities are
  // read in the same pass.
  it('writes answer blocks in map order, then the elevated line, then all sections', () => {
    const prompt = build({
      ai_dependency: category({
        severity: 'moderate',
        percentage: 50,
        interpretation: 'Some reliance.',
        questions_and_answers: [
          { question: 'Do you ask AI first?', answer: 'Often', value: '3' },
          'not a map',
          { question: 'Do you feel lost without it?', answer: 'Sometimes', value: '2' },
        ],
      }),
      anxiety: category({ percentage: 8.333333333333332 }),
      clock: 'not a map',
      depression: category({
        severity: 'severe',
        percentage: 37.5,
        interpretation: 'High.',
        questions_and_answers: [{ question: 'Low mood?', answer: 'Always', value: '4' }],
      }),
    });
    expect(prompt).toBe(
      SYSTEM_PROMPT_INTRO +
        '\n\n[ai dependency] Severity: moderate, Score: 50.0%. Some reliance.\nTheir answers:' +
        '\n- Q: Do you ask AI first? → A: Often' +
        '\n- Q: Do you feel lost without it? → A: Sometimes' +
        '\n\n[depression] Severity: severe, Score: 37.5%. High.\nTheir answers:' +
        '\n- Q: Low mood? → A: Always' +
        '\n\nAreas of elevated scores: ai dependency, depression. ' +
        '\n\nAll sections: ai dependency: moderate (50.0%), anxiety: low (8.333333333333332%), ' +
        `depression: severe (37.5%)${ALL_TAIL}`,
    );
  });

  it('skips values that are not maps everywhere', () => {
    expect(build({ clock: 3, inkblot: null, memory: [1] })).toBe(SYSTEM_PROMPT_INTRO);
  });

  // Numbers are written as reals, so 0 becomes 0.0 and 100 becomes 100.0, while a percentage that
  // is already a string passes through unchanged.
  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [62.5, '62.5'],
    [1 / 3, '0.3333333333333333'],
    ['40', '40'],
  ])('writes the percentage %s as %s', (percentage, text) => {
    expect(build({ a: { severity: 'low', percentage } })).toContain(`a: low (${text}%)`);
  });
});

interface Call {
  url: string;
  headers: Record<string, string>;
  body: string;
  timeoutMs: number;
}

/**
 * Answers requests with the given responses in order and rejects where one is an Error. The
 * service turns a rejection into a reply text, so a request beyond the script shows up as the
 * connection reply or as an extra entry in the calls, not as a thrown error.
 */
function fakePost(...responses: (HttpResponse | Error)[]): HttpPost & { calls: Call[] } {
  const calls: Call[] = [];
  const post: HttpPost = async (url, headers, body, timeoutMs) => {
    // Recorded before the response is chosen, so failing requests are listed too.
    calls.push({ url, headers, body, timeoutMs });
    const next = responses.shift();
    if (!next) throw new Error('unexpected request');
    if (next instanceof Error) throw next;
    return next;
  };
  // The same array is attached to the function, so a test sees calls made after the fake was
  // created.
  return Object.assign(post, { calls });
}

function ok(content: unknown): HttpResponse {
  return {
    status: 200,
    body: JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }),
  };
}

describe('AiChatService', () => {
  let store: ReturnType<typeof memorySecretStore>;

  // The service's static key methods use the installed store, so a fresh one per test keeps a key
  // saved in one test out of the next.
  beforeEach(() => {
    store = memorySecretStore();
    setSecretStore(store);
  });
  // Real timers are restored here, not at the end of the timeout test, so they come back even when
  // that test fails.
  afterEach(() => {
    setSecretStore(null);
    vi.useRealTimers();
  });

  // The key has to be in the store before loadKey runs, because the service sends with the copy it
  // loaded.
  async function connected(post: HttpPost): Promise<AiChatService> {
    await store.write(API_KEY_SECRET, 'sk_test key');
    const service = new AiChatService(post);
    await service.loadKey();
    return service;
  }

  // An empty stored key counts as no key, and the spaces around the other one must survive, since
  // nothing trims it.
  it('keeps the key in the secret store', async () => {
    expect(await AiChatService.hasApiKey()).toBe(false);
    await AiChatService.saveKey('');
    expect(await AiChatService.hasApiKey()).toBe(false);
    await AiChatService.saveKey(' sk_abc ');
    expect(store.data.get(API_KEY_SECRET)).toBe(' sk_abc ');
    expect(await AiChatService.hasApiKey()).toBe(true);
    await AiChatService.clearKey();
    expect(await AiChatService.hasApiKey()).toBe(false);
  });

  it('asks for a key and leaves the conversation alone without one', async () => {
    const post = fakePost();
    const service = new AiChatService(post);
    await service.loadKey();
    expect(service.hasKey).toBe(false);
    expect(await service.send('hi', 'prompt')).toBe(KEY_REQUIRED_REPLY);
    expect(service.messages).toEqual([]);
    expect(post.calls).toEqual([]);
  });

  // The body is compared as text, which also fixes the member order and shows that the spaces
  // around the message are sent as typed.
  it('sends exactly the request of the service and appends the reply', async () => {
    const post = fakePost(ok('Hello there.'));
    const service = await connected(post);
    expect(await service.send('  hi  ', 'PROMPT')).toBe('Hello there.');
    expect(post.calls).toEqual([
      {
        url: 'https://gen.pollinations.ai/v1/chat/completions',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer sk_test key' },
        body:
          '{"model":"openai","messages":[{"role":"system","content":"PROMPT"},' +
          '{"role":"user","content":"  hi  "}],"safe":false}',
        timeoutMs: 30_000,
      },
    ]);
    expect(service.messages).toEqual([
      { role: 'system', content: 'PROMPT' },
      { role: 'user', content: '  hi  ' },
      { role: 'assistant', content: 'Hello there.' },
    ]);
  });

  // The first send came without a prompt, so the conversation is no longer empty when the second
  // brings one, and that prompt is dropped.
  it('adds a system record only as the first record', async () => {
    const post = fakePost(ok('One.'), ok('Two.'));
    const service = await connected(post);
    await service.send('first');
    await service.send('second', 'LATE PROMPT');
    expect(service.messages.map((m) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
  });

  // Both refused turns stay in the conversation, so the third request carries the system record
  // once, followed by three user turns in a row.
  it('reports a refused request with its status and keeps the user turn for the next one', async () => {
    const post = fakePost({ status: 401, body: '{}' }, { status: 500, body: 'oops' }, ok('Fine.'));
    const service = await connected(post);
    expect(await service.send('one', 'P')).toBe(
      'Connection error (401). Check your API key in Settings.',
    );
    expect(await service.send('two')).toBe(
      'Connection error (500). Check your API key in Settings.',
    );
    expect(await service.send('three')).toBe('Fine.');
    const last = JSON.parse(post.calls[2].body) as { messages: unknown };
    expect(last.messages).toEqual([
      { role: 'system', content: 'P' },
      { role: 'user', content: 'one' },
      { role: 'user', content: 'two' },
      { role: 'user', content: 'three' },
    ]);
  });

  // Null, missing or empty values on the way to the text ask for a rephrase. A value of the wrong
  // kind, an empty choices list, unparsable JSON or a rejected request gives the connection text.
  // In each case the user's turn remains as the last record.
  it.each([
    ['choices missing', { status: 200, body: '{"id":"x"}' }, REPHRASE_REPLY],
    ['choices null', { status: 200, body: '{"choices":null}' }, REPHRASE_REPLY],
    ['first choice null', { status: 200, body: '{"choices":[null]}' }, REPHRASE_REPLY],
    ['message missing', { status: 200, body: '{"choices":[{}]}' }, REPHRASE_REPLY],
    ['content null', ok(null), REPHRASE_REPLY],
    ['content empty', ok(''), REPHRASE_REPLY],
    ['choices empty', { status: 200, body: '{"choices":[]}' }, CONNECTION_ISSUE_REPLY],
    ['content not text', ok(42), CONNECTION_ISSUE_REPLY],
    ['choices not a list', { status: 200, body: '{"choices":{"0":{}}}' }, CONNECTION_ISSUE_REPLY],
    ['body not JSON', { status: 200, body: '<html>busy</html>' }, CONNECTION_ISSUE_REPLY],
    ['body not an object', { status: 200, body: '[1]' }, CONNECTION_ISSUE_REPLY],
    ['network failure', new TypeError('Failed to fetch'), CONNECTION_ISSUE_REPLY],
  ])('answers %s with its fixed text and no assistant record', async (_, response, reply) => {
    const service = await connected(fakePost(response));
    expect(await service.send('hi', 'P')).toBe(reply);
    expect(service.messages).toEqual([
      { role: 'system', content: 'P' },
      { role: 'user', content: 'hi' },
    ]);
  });

  it('gives up after 30 seconds without an answer', async () => {
    vi.useFakeTimers();
    // This fetch never resolves and rejects only when its signal is aborted, so the reply can come
    // from nothing but the timeout.
    const hangingFetch = (_: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    const service = await connected(createHttpPost(hangingFetch as typeof fetch));
    let reply: string | null = null;
    void service.send('hi').then((text) => (reply = text));
    // One millisecond short of the limit there must be no reply yet; the next millisecond
    // completes the 30 000. The async form also lets pending promises run between timers, which
    // the reply needs to arrive.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(reply).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toBe(CONNECTION_ISSUE_REPLY);
  });
});
