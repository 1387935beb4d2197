/*
 * Tests the sign-in flow without real windows. A fake capture records the handlers the connection
 * passes in, and the tests play the window's part by calling them.
 */
import { describe, expect, it } from 'vitest';
import type { KeyCapture, KeyCaptureEvents } from '../../platform/key_capture_view';
import { KeyConnection } from './key_connection';

function setUp(opens = true) {
  // One entry per `open()` call, in order, so `events[0]` remains the first window's handlers
  // after a reopening.
  const events: KeyCaptureEvents[] = [];
  const capture: KeyCapture = {
    redirectPage: 'https://maker.example',
    open: (_address, handlers) => {
      events.push(handlers);
      return { opened: opens, close() {} };
    },
  };
  const saved: string[] = [];
  const connection = new KeyConnection(capture, async (key) => void saved.push(key));
  return { connection, events, saved };
}

/**
 * Handlers return before the hash is read and the key saved; a zero timeout runs after the promise
 * steps already queued.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyConnection', () => {
  it('reads the hash of a finished redirect page, and nothing from other pages', async () => {
    const { connection, events, saved } = setUp();
    connection.open();
    const [page] = events;
    page.pageFinished('https://enter.pollinations.ai/', async () => '#api_key=sk_other');
    page.pageFinished('https://maker.example/', async () => {
      throw new Error('page gone');
    });
    // The hash comes wrapped in JSON quotes with another parameter first, and its plus sign
    // decodes to a space. The foreign page and the failing read before it must leave nothing in
    // `saved`.
    page.pageFinished('https://maker.example/', async () => '"#x=1&api_key=sk_a+b"');
    await flush();
    expect(saved).toEqual(['sk_a b']);
  });

  it('tells waiting, blocked and closed apart', () => {
    const { connection, events } = setUp();
    expect(connection.status).toBe('idle');
    connection.open();
    expect(connection.status).toBe('waiting');
    events[0].closed();
    expect(connection.status).toBe('closed');
    connection.open();
    events[0].closed(); // the earlier window no longer counts
    expect(connection.status).toBe('waiting');
    connection.close();
    expect(connection.status).toBe('idle');

    const blocked = setUp(false).connection;
    blocked.open();
    expect(blocked.status).toBe('blocked');
  });
});
