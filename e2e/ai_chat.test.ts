/*
 * Drives the chat in a browser with both outside services faked: a popup authorize page that hands
 * back a key, and a generation host that answers either at once or when the test releases a reply.
 * The fakes have to be in place before the click that triggers them. A test then opens the hub,
 * goes through the sign-in window, and compares what the screen shows with what the fakes
 * recorded. Stored results, where a test needs them, are seeded before the hub opens.
 */
import type { Page, Route } from '@playwright/test';
import {
  expect,
  expectAccessible,
  fakeAiService,
  GENERATION_HOST,
  openHub,
  openTile,
  seedStore,
  test,
  type FakeAiRequest,
} from './helpers';
import { expectNotCovering } from './support/layout';
import { categoryRecord, savedAssessment, savedColorVision } from '../src/test_fixtures/records';

const AUTHORIZE = 'https://enter.pollinations.ai';
/**
 * The plus sign and slash travel percent-encoded in the fragment; a bare plus would be read as a
 * space by form-style decoding. The Bearer check further down therefore also shows that the key
 * came through whole.
 */
const KEY = 'sk_e2e+key/1';

/**
 * The service's authorize page, faked: it sends the browser straight back to the
 * redirect address with the key in the fragment, as the real one does after approval.
 */
async function fakeAuthorizePage(page: Page, fragment = `api_key=${encodeURIComponent(KEY)}`) {
  const seen: string[] = [];
  // Routed on the context because the sign-in window is a second page, and a route set on `page`
  // would miss the popup's first request.
  await page.context().route(`${AUTHORIZE}/**`, async (route) => {
    seen.push(route.request().url());
    // `back` is a bare origin, so the script goes to the origin plus `/#` and the fragment.
    // `JSON.stringify` turns the fragment into a quoted script literal.
    await route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Authorize</title><script>
        const back = new URL(location.href).searchParams.get('redirect_url');
        location.replace(back + '/#' + ${JSON.stringify(fragment)});
      </script>`,
    });
  });
  // The caller gets the live array: it is empty now and fills as the popup visits the page, so it
  // should be read after the popup has closed.
  return seen;
}

/** Opens the chat from the hub and connects a key through the sign-in window. */
async function openChatAndConnect(page: Page): Promise<void> {
  const authorized = await fakeAuthorizePage(page);
  await openTile(page, 'Discuss');
  await expect(
    page.getByText('Powered by Pollinations.ai — connect your account to use.'),
  ).toBeVisible();
  // The wait starts before the click, since a popup that opened first would be missed. It is
  // awaited only after the click.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Connect Pollinations BYOP' }).click();
  const signIn = await popup;
  await expect(page.getByRole('heading', { name: 'Connect Pollinations' })).toBeVisible();
  await signIn.waitForEvent('close');
  await expect(page.getByText('Connected!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Discussion' })).toBeVisible();
  // Proves exactly one visit, with the app's origin, unescaped and without a path, as the redirect
  // address.
  expect(authorized).toEqual([`${AUTHORIZE}/authorize?redirect_url=${new URL(page.url()).origin}`]);
}

/** A service whose answers the test releases one by one. */
async function heldAiService(page: Page) {
  const waiting: { route: Route; body: FakeAiRequest['body'] }[] = [];
  // Returning without fulfilling leaves the request pending, which holds the chat in its typing
  // state for as long as the test needs.
  await page.route(`${GENERATION_HOST}/**`, (route) => {
    waiting.push({ route, body: route.request().postDataJSON() as FakeAiRequest['body'] });
  });
  return {
    waiting,
    async answer(content: string) {
      // The request may not have reached the route yet; without this wait `shift` could return
      // undefined.
      await expect.poll(() => waiting.length).toBeGreaterThan(0);
      // Takes the oldest request out, so `waiting.length` counts only those still unanswered.
      const { route } = waiting.shift()!;
      // The generation host is another origin than the app, so without the allow-origin header the
      // browser would keep the reply from the page.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }),
      });
    },
  };
}

const chatList = (page: Page) => page.getByTestId('chat-list');
const quickReplies = (page: Page) => page.getByTestId('quick-replies').getByRole('button');

/**
 * Two stored records give three tests in the chat, as each category counts as one. Depression has
 * 27 points from 9 answers of up to 4 each: 27 / 36 = 75%, the figure expected in the greeting.
 */
const storedResults = {
  results_assessment: savedAssessment(
    {
      depression: categoryRecord('depression', 27, 9, { interpretation: 'Marked low mood.' }),
      social_anxiety: categoryRecord('social_anxiety', 9, 6),
    },
    { answeredQuestions: 118, timestamp: '2026-03-14T09:26:53.589' },
  ),
  results_assessment_qa: {
    depression: [{ question: 'I feel down most days.', answer: 'Often', value: '3' }],
  },
  results_color_vision: savedColorVision(
    { totalPlates: 24, correctAnswers: 19 },
    { timestamp: '2026-03-14T09:40:00.000' },
  ),
};

test.describe('AI chat', () => {
  test('the "Connected!" message leaves the input row free: the first Send is taken', async ({
    page,
  }) => {
    const requests = await fakeAiService(page, () => 'Hello!');
    await openHub(page);
    await openChatAndConnect(page);
    await page.getByRole('button', { name: 'Start Discussion' }).click();
    const message = page.getByRole('status').filter({ hasText: 'Connected!' });
    await expect(message).toBeVisible();
    // Checked while the message is still on screen; were it to lie over the row, it would take the
    // click meant for Send.
    await expectNotCovering(message, page.locator('.chat-input-row'));
    await page.getByRole('textbox', { name: 'Message' }).fill('Hi');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(chatList(page).getByText('Hello!')).toBeVisible();
    expect(requests).toHaveLength(1);
  });

  test('connects a key, welcomes an empty history and sends the prompt once', async ({ page }) => {
    const requests = await fakeAiService(page, (_, index) =>
      index === 0 ? 'Hello! Ask away.' : 'Sure.',
    );
    await openHub(page);
    await openChatAndConnect(page);
    // The key arrives in the popup's address, and must not turn up in the address of the main
    // page.
    await expect(page).not.toHaveURL(/api_key/);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Start Discussion' }).click();
    await expect(chatList(page)).toContainText(
      "You haven't completed any tests yet. This app has 7 tests available:",
    );
    await expect(chatList(page)).toContainText('  • Word Association');
    await expect(page.getByTestId('section-picker')).toHaveCount(0);
    await expect(quickReplies(page)).toHaveText([
      'What tests are available?',
      'How does scoring work?',
      'Is this app a diagnosis?',
      'How can I get help?',
      'What is a screening tool?',
      'Crisis resources',
    ]);
    await expectAccessible(page);

    const field = page.getByRole('textbox', { name: 'Message' });
    // Spaces alone must send nothing. No wait follows here; the count of two requests at the end
    // of the test would expose a stray one.
    await field.fill('   ');
    await field.press('Enter');
    await field.fill('  What does <b>this</b> mean?  ');
    await field.press('Enter');
    await expect(chatList(page).getByText('Hello! Ask away.')).toBeVisible();
    await expect(field).toHaveValue('');
    // Finding the tags as literal text shows that the message is displayed as typed, not rendered
    // as markup, and that the outer spaces were trimmed.
    await expect(
      chatList(page).getByText('What does <b>this</b> mean?', { exact: true }),
    ).toBeVisible();

    await quickReplies(page).filter({ hasText: 'Crisis resources' }).click();
    await expect(chatList(page).getByText('Sure.')).toBeVisible();

    expect(requests).toHaveLength(2);
    expect(requests[0].headers['authorization']).toBe(`Bearer ${KEY}`);
    expect(requests[0].body.messages.map((m) => m.role)).toEqual(['system', 'user']);
    // With no stored results the prompt ends right after the introduction, trailing space
    // included. The `s` flag lets the dot span line breaks.
    expect(requests[0].body.messages[0].content).toMatch(
      /^You are a helpful AI assistant .*results\. $/s,
    );
    expect(requests[0].body.messages[1].content).toBe('What does <b>this</b> mean?');
    // The second request repeats the first exchange before the new message. The on-screen welcome
    // is not part of it, or there would be a further assistant entry.
    expect(requests[1].body.messages.map((m) => m.role)).toEqual([
      'system',
      'user',
      'assistant',
      'user',
    ]);
    expect(requests[1].body.messages[3].content).toBe('Crisis resources');
  });

  test('offers a chip per stored result and follows the level of the one asked about', async ({
    page,
  }) => {
    await seedStore(page, storedResults);
    const service = await heldAiService(page);
    await openHub(page);
    await openChatAndConnect(page);
    await page.getByRole('button', { name: 'Start Discussion' }).click();

    await expect(chatList(page)).toContainText('Here are your completed results (3 tests):');
    await expect(chatList(page)).toContainText('  • depression — severe (75%)');
    await expect(chatList(page)).toContainText('  • color vision — Possible Color Deficiency');
    const picker = page.getByTestId('section-picker');
    const chips = picker.getByRole('button');
    await expect(chips).toHaveText(['depression', 'social anxiety', 'color vision']);
    // Reads the resolved colours in chip order, so the three expected values belong to depression,
    // social anxiety and color vision in turn.
    const colours = await chips.evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).color),
    );
    expect(colours).toEqual(['rgb(244, 67, 54)', 'rgb(255, 193, 7)', 'rgb(255, 152, 0)']);
    await expect(quickReplies(page).last()).toHaveText('Crisis resources');

    await chips.filter({ hasText: 'depression' }).click();
    // The reply is held back, so these checks of the locked controls cannot race with its arrival.
    await expect(page.getByLabel('The assistant is typing')).toBeVisible();
    await expect(page.getByTestId('quick-replies')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expect(chips.first()).toBeDisabled();
    await service.answer('Your depression score is high.');

    await expect(chatList(page).getByText('Your depression score is high.')).toBeVisible();
    await expect(quickReplies(page)).toHaveText([
      'Is this serious?',
      'Should I see a professional?',
      'What does severe mean?',
      'How can I get help?',
      'Is this common?',
      'What should I do next?',
    ]);
    // One chip click made one request, and `answer` has already taken that one out.
    expect(service.waiting).toHaveLength(0);

    await chips.filter({ hasText: 'color vision' }).click();
    await expect.poll(() => service.waiting.length).toBe(1);
    const asked = service.waiting[0].body.messages;
    expect(asked.map((m) => m.role)).toEqual(['system', 'user', 'assistant', 'user']);
    // The prompt carries the score with one decimal, 75.0%, where the chat's own list shows 75%.
    // The depression results stay in it even though color vision is now being asked about.
    expect(asked[0].content).toContain(
      '\n\n[depression] Severity: severe, Score: 75.0%. Marked low mood.',
    );
    expect(asked[3].content).toBe(
      'Tell me about my color vision results and what my answers indicate.',
    );
    await service.answer('Mostly fine.');
    await expect(quickReplies(page).first()).toHaveText('What does this score mean?');
  });

  test('leaving while a reply is pending and opening again starts over', async ({ page }) => {
    const service = await heldAiService(page);
    await openHub(page);
    await openChatAndConnect(page);
    await page.getByRole('button', { name: 'Start Discussion' }).click();
    await quickReplies(page).first().click();
    // Leaving before the request is out would test nothing, so the test waits until one is
    // pending.
    await expect.poll(() => service.waiting.length).toBe(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    // The reply is released only after the chat has closed, so it has no open conversation to land
    // in.
    await service.answer('Too late.');

    await openTile(page, 'Discuss');
    // The key outlives the closed chat: no second sign-in is asked for.
    await expect(page.getByRole('button', { name: 'Start Discussion' })).toBeVisible();
    await page.getByRole('button', { name: 'Start Discussion' }).click();
    await expect(chatList(page)).toContainText(
      'Welcome! I can help you understand your test results.',
    );
    await expect(chatList(page)).not.toContainText('Too late.');
    // The single bubble is the welcome. Neither the question asked earlier nor its late reply has
    // been carried over.
    await expect(chatList(page).locator('.chat-bubble')).toHaveCount(1);
  });

  test('a redirect without a key keeps the connection view; closing it leaves no key', async ({
    page,
  }) => {
    await fakeAuthorizePage(page, 'error=access_denied');
    await openHub(page);
    await openTile(page, 'Discuss');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Connect Pollinations BYOP' }).click();
    await (await popup).waitForEvent('close');
    await expect(page.getByTestId('connect-view')).toBeVisible();
    await expect(page.getByText('Connected!')).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Close' }).click();
    // The connect button being offered again shows that the failed sign-in stored no key.
    await expect(page.getByRole('button', { name: 'Connect Pollinations BYOP' })).toBeVisible();
    // Clicks near the corner of the backdrop, since a click without a position aims at the
    // element's centre.
    await page.getByTestId('pre-chat-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
