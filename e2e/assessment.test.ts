/*
 * Walks the questionnaire in a browser, from the welcome view through answering to the results and
 * the sheets. Many tests seed `assessment_progress` with text from `progressText` and resume from
 * there, which reaches a late question without clicking through the earlier ones; the same
 * function builds the exact text expected back in the store. `G` numbers questions from 1, whereas
 * stored indices and positions start at 0, so position 11 shows G12. Checks on the heading double
 * as waits, because the page slides before the next question is current.
 */
import type { Page } from '@playwright/test';
import { aiDeepDiveQuestionBank } from '../src/data/questions/ai_deep_dive_bank';
import { generalQuestionBank } from '../src/data/questions/general_bank';
import {
  animationsDone,
  expect,
  expectAccessible,
  longPress,
  openHub,
  openTile,
  pressesTaken,
  readStore,
  seedStore,
  test,
} from './helpers';
import { expectNotCovering } from './support/layout';
import { touchDrag } from './support/touch';

/**
 * Takes the 1-based number: `G(13)` is the bank's entry 12, and its answer is stored under "12".
 */
const G = (n: number) => generalQuestionBank[n - 1];
/** The label of G<n>'s first option with `score`. */
const label = (n: number, score: number) =>
  G(n).options.find((candidate) => candidate.score === score)?.text ?? '';

/** Saved progress as the screen writes it; answers in the order given. */
function progressText(
  answers: [number, number][],
  { position = 0, includeGeneral = true, includeAI = false } = {},
): string {
  // The text is joined by hand because a JavaScript object lists integer-like keys in ascending
  // order. `[[12, 2], [2, 4]]` has to stay `"12":2,"2":4`, which `JSON.stringify` on an object
  // would turn round.
  const responses = answers.map(([index, score]) => `"${index}":${score}`).join(',');
  // Key order and the lack of spaces matter here, as tests compare this text with the stored one
  // character by character.
  return `{"responses":{${responses}},"position":${position},"includeGeneral":${includeGeneral},"includeAI":${includeAI}}`;
}

/** Indices from..to answered with `score`, leaving out `except`. */
function answered(from: number, to: number, score: number, except: number[] = []) {
  const entries: [number, number][] = [];
  // Both ends are included: `answered(0, 11, 1, [4, 8])` covers twelve indices, drops two and
  // returns ten entries.
  for (let index = from; index <= to; index += 1) {
    if (!except.includes(index)) entries.push([index, score]);
  }
  return entries;
}

async function openAssessment(page: Page, seed?: Record<string, unknown>): Promise<void> {
  // The store is filled before the app opens, so that the welcome view finds the progress when it
  // looks for it.
  if (seed) await seedStore(page, seed);
  await openHub(page);
  await openTile(page, 'Assessment');
  await expect(page.getByTestId('assessment-welcome')).toBeVisible();
}

/** Taps a bank's row; its checkbox is the row's hidden input. */
async function toggleBank(page: Page, name: string): Promise<void> {
  const box = page.getByRole('checkbox', { name });
  // The state is read first so that the helper works in both directions and can expect the
  // opposite afterwards.
  const was = await box.isChecked();
  await page.getByText(name, { exact: true }).click();
  await expect(box).toBeChecked({ checked: !was });
}

/** The page on screen; the others are hidden from the accessibility tree. */
const currentPage = (page: Page) => page.getByRole('article');

/**
 * The exact match keeps a short label such as "Never" from also finding a longer option that
 * contains it.
 */
const option = (page: Page, label: string) =>
  currentPage(page).getByRole('button', { name: label, exact: true });

async function expectQuestion(page: Page, text: string): Promise<void> {
  // Retries until the heading matches, so callers also use it to wait for a page change to take
  // effect.
  await expect(currentPage(page).getByRole('heading')).toHaveText(text);
}

/**
 * Gives null when nothing is saved, which is how the tests tell removed progress from progress
 * with no answers.
 */
async function storedProgress(page: Page): Promise<string | null> {
  return readStore(page, 'assessment_progress');
}

/** A horizontal drag across the paged view, as a finger would. */
async function swipe(page: Page, direction: 'left' | 'right', startY = 430): Promise<void> {
  // Dragging from right to left brings the next question, from left to right the previous one.
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
  await pressesTaken(page);
  await page.mouse.move(from, startY);
  await page.mouse.down();
  // Eight moves of 33.75 pixels cover the 270, so the view sees a drag in progress and not a
  // single jump.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(from + ((to - from) * step) / 8, startY);
  }
  await page.mouse.up();
  // Waits for the slide to settle, so that the caller's next action does not land on a moving
  // page.
  await animationsDone(page);
}

test.describe('welcome view', () => {
  test('totals follow the bank toggles; no bank, no beginning', async ({ page }) => {
    await openAssessment(page);
    const totals = page.getByTestId('welcome-totals');
    const begin = page.getByRole('button', { name: /^Begin Assessment/ });
    // Both totals come out at a quarter of a minute per question: 120 give 30 minutes and 240 give
    // 60.
    await expect(totals).toHaveText('120 questions total • ~30 minutes');
    await expect(begin).toHaveText('Begin Assessment (120 questions)');
    await expect(page.getByRole('heading', { name: 'In-progress assessment' })).toHaveCount(0);
    await expectAccessible(page);

    await toggleBank(page, 'AI Deep Dive — 120 questions');
    await expect(totals).toHaveText('240 questions total • ~60 minutes');
    await expect(begin).toHaveText('Begin Assessment (240 questions)');

    // General starts switched on and AI Deep Dive was added above, so these two taps leave no bank
    // chosen.
    await toggleBank(page, 'General Mental Health — 120 questions');
    await toggleBank(page, 'AI Deep Dive — 120 questions');
    await expect(totals).toHaveText('0 questions total • ~0 minutes');
    await expect(begin).toBeDisabled();
  });

  test('damaged or empty progress offers nothing', async ({ page }) => {
    await openAssessment(page, { assessment_progress: '{"responses":{"0":"two"}}' });
    // The welcome view must be up before the absence is checked; otherwise the check could pass on
    // a screen that has not been drawn yet.
    await expect(page.getByTestId('welcome-totals')).toBeVisible();
    await expect(page.getByText('In-progress assessment')).toHaveCount(0);
  });

  test('beginning anew removes the saved progress without asking', async ({ page }) => {
    await openAssessment(page, { assessment_progress: progressText([[0, 2]], { position: 5 }) });
    // The count comes from the answers alone; the saved position 5 has no part in it.
    await expect(page.getByTestId('resume-line')).toHaveText('1 / 120 answered • General');
    await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
    // The new attempt starts at G1, not at the saved position 5, which would be G6.
    await expectQuestion(page, G(1).text);
    await expect(page.getByTestId('answered-total')).toHaveText('0/120');
    expect(await storedProgress(page)).toBeNull();
  });

  test('discarding asks first, then clears the box and the answers', async ({ page }) => {
    await openAssessment(page, {
      assessment_progress: progressText([[0, 2]], { includeAI: true }),
    });
    // The total covers the banks named in the saved progress, not the toggles: with `includeAI`
    // set it is 240.
    await expect(page.getByTestId('resume-line')).toHaveText(
      '1 / 240 answered • General + AI Deep Dive',
    );
    await page.getByRole('button', { name: 'Discard & pick different sections' }).click();
    const dialog = page.getByRole('dialog', { name: 'Discard in-progress?' });
    await expect(dialog).toContainText(
      "You'll lose your saved answers so you can pick different sections and start clean.",
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('resume-line')).toBeVisible();

    await page.getByRole('button', { name: 'Discard & pick different sections' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByTestId('resume-line')).toHaveCount(0);
    expect(await storedProgress(page)).toBeNull();
    await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
    // The store is already known to be empty, so this shows that the answers held in memory were
    // dropped as well.
    await expect(page.getByTestId('answered-total')).toHaveText('0/120');
  });
});

test.describe('answering', () => {
  test('answers survive closing; resuming returns to them and the position', async ({ page }) => {
    await openAssessment(page);
    await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
    await option(page, 'A little').click();
    await currentPage(page).getByRole('button', { name: 'Next' }).click();
    await expectQuestion(page, G(2).text);
    await option(page, 'Most of the time').click();
    await currentPage(page).getByRole('button', { name: 'Next' }).click();
    await expectQuestion(page, G(3).text);
    await option(page, 'I bounce back fast').click();
    await expect(page.getByTestId('answered-total')).toHaveText('3/120');
    await expect(page.getByTestId('section-progress')).toHaveText('Depression (3/12)');
    // Indices 0, 1 and 2 are G1 to G3, and position 2 is G3, the page still on screen. The score 0
    // is stored like the others and counts towards 3/120.
    expect(await storedProgress(page)).toBe(
      progressText(
        [
          [0, 1],
          [1, 3],
          [2, 0],
        ],
        { position: 2 },
      ),
    );

    await page.getByRole('button', { name: 'Exit' }).click();
    await openTile(page, 'Assessment');
    await expect(page.getByTestId('resume-line')).toHaveText('3 / 120 answered • General');
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expectQuestion(page, G(3).text);
    // The chosen option is worked out again from the stored score, since the progress holds no
    // option text.
    await expect(option(page, 'I bounce back fast')).toHaveAttribute('aria-pressed', 'true');
    await currentPage(page).getByRole('button', { name: 'Previous question' }).click();
    await expectQuestion(page, G(2).text);
    await expect(option(page, 'Most of the time')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('answered-total')).toHaveText('3/120');
    await expectAccessible(page);
  });

  test('an answer is stored before the page can be killed', async ({ page, context }) => {
    await openAssessment(page, { assessment_progress: progressText([[0, 0]], { position: 4 }) });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expectQuestion(page, G(5).text);
    await option(page, label(5, 3)).click();
    // Closes without running `beforeunload` handlers, so an answer that was only saved on leaving
    // would be lost.
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    // The new page shares the context's storage but has to be on the app's origin before it can
    // read it.
    await again.goto('/');
    // The position stays at 4: choosing an option stores the answer without moving to the next
    // question.
    expect(await storedProgress(again)).toBe(
      progressText(
        [
          [0, 0],
          [4, 3],
        ],
        { position: 4 },
      ),
    );
  });

  test('a critical question cannot be skipped or passed until answered', async ({ page }) => {
    await openAssessment(page, { assessment_progress: progressText([[0, 0]], { position: 3 }) });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expectQuestion(page, G(4).text);
    // This locator is evaluated at each use, so it follows whichever page is current.
    const next = currentPage(page).getByRole('button', { name: 'Next' });
    await expect(currentPage(page).getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(next).toBeDisabled();
    await option(page, 'Never').click();
    await expect(next).toBeEnabled();
    await next.click();
    await expectQuestion(page, G(5).text);
    // an ordinary question can be skipped, and skipping records nothing
    await currentPage(page).getByRole('button', { name: 'Skip' }).click();
    await expectQuestion(page, G(6).text);
    // The two are the seeded G1 and the G4 answered here; the skipped G5 adds nothing.
    await expect(page.getByTestId('answered-total')).toHaveText('2/120');
  });

  test('both options of a shared score show as chosen', async ({ page }) => {
    await openAssessment(page, { assessment_progress: progressText([[0, 0]], { position: 9 }) });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expectQuestion(page, G(10).text);
    await option(page, 'Normal amount').click();
    // Progress keeps only the score, so two options worth the same cannot be told apart and both
    // show as pressed.
    await expect(option(page, 'Rarely')).toHaveAttribute('aria-pressed', 'true');
    await expect(option(page, 'Normal amount')).toHaveAttribute('aria-pressed', 'true');
    await expect(option(page, 'I never feel sad')).toHaveAttribute('aria-pressed', 'false');
  });

  test('swiping moves one page and saves the position; a swipe chooses nothing', async ({
    page,
  }) => {
    await openAssessment(page, { assessment_progress: progressText([[0, 1]], { position: 1 }) });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expectQuestion(page, G(2).text);
    // The drag is made to begin on an option row, 20 pixels below its top edge, because that is
    // where a swipe could be mistaken for a tap.
    const row = await option(page, G(2).options[2].text).boundingBox();
    await swipe(page, 'left', (row?.y ?? 430) + 20);
    await expectQuestion(page, G(3).text);
    // Still only the seeded answer, so the press that began on the option did not count as a
    // choice.
    await expect(page.getByTestId('answered-total')).toHaveText('1/120');
    // Polled because the position may be written a little after the new heading appears.
    await expect.poll(() => storedProgress(page)).toBe(progressText([[0, 1]], { position: 2 }));
    await swipe(page, 'right');
    await expectQuestion(page, G(2).text);
  });

  test('swiped on quickly by finger, every page and its neighbours come with all their options', async ({
    page,
  }) => {
    await openAssessment(page);
    await page.getByRole('button', { name: /^Begin Assessment/ }).click();
    await expectQuestion(page, G(1).text);
    // Each swipe starts as soon as the last one has changed the page, while its slide (and
    // the new neighbour's build) is still running.
    for (let n = 2; n <= 5; n += 1) {
      // Goes on as soon as the heading changes, without waiting for the slide as `swipe` does.
      await touchDrag(page, { x: 330, y: 430 }, { x: 60, y: 430 }, { steps: 4 });
      await expectQuestion(page, G(n).text);
    }
    // The counting below starts once the last slide has come to rest.
    await animationsDone(page);
    await expect(currentPage(page).getByRole('group').getByRole('button')).toHaveCount(5);
    // The pages either side, out of view, are built whole too.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('.question-slide')].map(
            (slide) => slide.querySelectorAll('.option-row').length,
          ),
        ),
      )
      .toEqual([5, 5, 5]);
  });

  test('moving on from a section tells how it went, and Review goes back', async ({ page }) => {
    // Depression (G1–G12) with G5 and G9 unanswered, on G12
    await openAssessment(page, {
      assessment_progress: progressText(answered(0, 11, 1, [4, 8]), { position: 11 }),
    });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expectQuestion(page, G(12).text);
    await currentPage(page).getByRole('button', { name: 'Next' }).click();
    await expectQuestion(page, G(13).text);
    const notice = page.getByRole('status');
    // Of the section's twelve questions, indices 4 and 8 were left out of the seed: 12 - 2 = 10
    // answered.
    await expect(notice).toContainText('Depression — 10/12 answered (2 skipped)');
    await expectNotCovering(notice, currentPage(page).locator('.question-actions'));
    // Review leads to the first gap, G5, and not to G9 or to the start of the section.
    await notice.getByRole('button', { name: 'Review' }).click();
    await expectQuestion(page, G(5).text);
    await expect(page.getByTestId('section-progress')).toHaveText('Depression (10/12)');

    // going back across a section start says nothing
    await page.getByRole('button', { name: 'Question 12' }).click();
    await expectQuestion(page, G(12).text);
    // Neither the jump back from G13 nor the one from G5 to G12 brought up a new notice.
    await expect(notice).toHaveCount(0);
  });

  test('a complete section is reported without Review', async ({ page }) => {
    await openAssessment(page, {
      assessment_progress: progressText(answered(0, 11, 0), { position: 11 }),
    });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await currentPage(page).getByRole('button', { name: 'Next' }).click();
    const notice = page.getByRole('status');
    // Every answer here scores 0, and each still counts as answered.
    await expect(notice).toContainText('Depression — 12/12 answered');
    await expect(notice).not.toContainText('skipped');
    await expect(notice.getByRole('button')).toHaveCount(0);
    // the notice goes with the screen
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('finishing', () => {
  test('See Results stores the attempt and its answers and shows the results', async ({ page }) => {
    const start = new Date('2026-03-14T09:00:00');
    // The clock is fixed before the app opens, so the attempt's starting time is known. The date
    // has no zone and is therefore local time.
    await page.clock.setFixedTime(start);
    // G3 scored out of order, G10 with a score no option has, G13, G4 critical, and the last
    await openAssessment(page, {
      assessment_progress: progressText(
        [
          [12, 2],
          [2, 4],
          [9, 1],
          [3, 1],
        ],
        { position: 119 },
      ),
    });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expectQuestion(page, G(120).text);
    await option(page, label(120, 0)).click();
    // Moves the clock on by 61 seconds between the last answer and finishing, which makes the
    // duration one minute and the timestamp 09:01:01.
    await page.clock.setFixedTime(new Date(start.getTime() + 61_000));
    await currentPage(page).getByRole('button', { name: 'See Results' }).click();

    const results = page.getByTestId('results-screen');
    await expect(results.getByRole('heading', { name: 'Assessment Results' })).toBeVisible();
    await expect(results).toContainText('Completed in 1 minutes');
    // Four seeded answers and the one just given: 5 / 120 is 4.2%, shown as 4%.
    await expect(page.getByTestId('based-on')).toHaveText(
      'Based on 5 of 120 questions (4% complete)',
    );
    await expect(page.getByTestId('crisis-box')).toBeVisible();

    const record = JSON.parse((await readStore(page, 'results_assessment')) ?? 'null');
    // Compares the order of the fields as well as their names, as parsing keeps the order in the
    // stored text.
    expect(Object.keys(record)).toEqual([
      'categories',
      'crisisFlag',
      'completionMinutes',
      'totalQuestions',
      'answeredQuestions',
      'timestamp',
    ]);
    // Only the listed fields are compared; the categories follow separately. The pattern allows no
    // zone suffix, so the stored time is local.
    expect(record).toMatchObject({
      crisisFlag: true,
      completionMinutes: 1,
      totalQuestions: 120,
      answeredQuestions: 5,
      timestamp: expect.stringMatching(/^2026-03-14T09:01:01\.\d{3}$/),
    });
    // Only sections with an answer appear, in questionnaire order, although the seed lists G13
    // ahead of the depression answers.
    expect(Object.keys(record.categories)).toEqual(['depression', 'anxiety', G(120).category]);
    // G3, G4 and G10 score 4 + 1 + 1 = 6. Three answers of up to 4 points allow 12, so the result
    // is 50%; unanswered questions do not lower it.
    expect(record.categories.depression).toEqual({
      severity: 'moderate',
      percentage: 50.0,
      interpretation:
        "Moderate depressive symptoms. You're experiencing several symptoms that may be impacting your daily life.",
      raw: 6,
    });
    const storedText = (await readStore(page, 'results_assessment')) ?? '';
    // Checked on the raw text because parsing turns 50.0 into 50 and would hide a missing decimal.
    expect(storedText).toContain('"percentage":50.0,');

    const qa = JSON.parse((await readStore(page, 'results_assessment_qa')) ?? 'null');
    // Answers are listed by question number, not in the order given, and their values are strings.
    // G10 has no option with score 1, so its answer falls back to "Value: 1".
    expect(qa).toEqual({
      depression: [
        { question: G(3).text, answer: "I don't bounce back", value: '4' },
        { question: G(4).text, answer: 'Occasionally', value: '1' },
        { question: G(10).text, answer: 'Value: 1', value: '1' },
      ],
      anxiety: [{ question: G(13).text, answer: label(13, 2), value: '2' }],
      [G(120).category]: [{ question: G(120).text, answer: label(120, 0), value: '0' }],
    });
    // finishing keeps the progress for the next opening
    expect(await storedProgress(page)).not.toBeNull();
    await expectAccessible(page);
  });

  test('the skipped-questions button returns to the lowest unanswered question', async ({
    page,
  }) => {
    // Indices 0 to 6 and 119 make eight answers, which leaves 112 skipped. The lowest gap is index
    // 7, shown as G8.
    await openAssessment(page, {
      assessment_progress: progressText([...answered(0, 6, 1), [119, 0]], { position: 119 }),
    });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await currentPage(page).getByRole('button', { name: 'See Results' }).click();
    await page.getByRole('button', { name: 'Answer 112 skipped questions' }).click();
    await expectQuestion(page, G(8).text);
    await expect(page.getByTestId('answered-total')).toHaveText('8/120');
  });

  test('Retake removes the saved progress and returns to the same attempt', async ({ page }) => {
    await openAssessment(page, {
      assessment_progress: progressText(
        [
          [0, 2],
          [119, 4],
        ],
        { position: 119 },
      ),
    });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await currentPage(page).getByRole('button', { name: 'See Results' }).click();
    await page.getByRole('button', { name: 'Retake' }).click();
    await expectQuestion(page, G(120).text);
    // The answer is still pressed although the store has just been emptied, so the attempt lives
    // on in memory.
    await expect(option(page, label(120, 4))).toHaveAttribute('aria-pressed', 'true');
    expect(await storedProgress(page)).toBeNull();
    // the next change writes it again
    await option(page, label(120, 3)).click();
    // The whole attempt is written again, not just the change: G1's seeded answer is back too,
    // having been kept in memory.
    expect(await storedProgress(page)).toBe(
      progressText(
        [
          [0, 2],
          [119, 3],
        ],
        { position: 119 },
      ),
    );
  });

  test('Home closes the questionnaire; reopening offers the finished attempt', async ({ page }) => {
    await openAssessment(page, {
      assessment_progress: progressText([[119, 4]], { position: 119 }),
    });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await currentPage(page).getByRole('button', { name: 'See Results' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    await openTile(page, 'Assessment');
    // Finishing left the progress in the store, so it is offered like an unfinished attempt.
    await expect(page.getByTestId('resume-line')).toHaveText('1 / 120 answered • General');
  });
});

test.describe('sheets', () => {
  test('the picker lists all 19 sections with live levels and jumps', async ({ page }) => {
    // Depression complete at 1 (mild), Anxiety 0, 0, 4 (mild), on G13
    await openAssessment(page, {
      assessment_progress: progressText([...answered(0, 11, 1), [12, 0], [13, 0], [14, 4]], {
        position: 12,
        includeAI: true,
      }),
    });
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await page.getByRole('button', { name: 'Jump to section' }).click();
    const picker = page.getByTestId('section-picker');
    await expect(picker.getByRole('heading', { name: 'Jump to Section' })).toBeVisible();
    const rows = picker.getByRole('button');
    // The seed includes both banks, so the sections of each are listed in one run.
    await expect(rows).toHaveCount(19);
    // the sheet opens at 70 % of the screen's height
    await expect
      .poll(async () => (await page.locator('.sheet-surface').boundingBox())?.height)
      .toBeCloseTo(0.7 * 852, 0);
    // The row's parts follow one another without spaces: number, name, level, count. Twelve
    // answers of 1 make 12 / 48 = 25%, which is mild.
    await expect(rows.nth(0)).toHaveText('1Depression' + 'MILD' + '12/12');
    // The level comes from the answered questions only: 0 + 0 + 4 out of 12 is 33%. Measured
    // against all ten questions it would be 10%.
    await expect(rows.nth(1)).toHaveText('2Anxiety' + 'MILD' + '3/10');
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
    // A section without answers shows its count but no level.
    await expect(rows.nth(2)).toHaveText('3Stress & Coping0/13');
    await expect(rows.nth(11)).toHaveText('12AI Perception & Ontology0/15');
    await expect(rows.nth(18)).toHaveText('19Self-Awareness & Meta-Cognition0/10');
    await expectAccessible(page);

    await rows.nth(11).click();
    await expect(picker).toHaveCount(0);
    // Row 12 opens the AI bank's first question, so the eleven rows above it belong to the general
    // bank.
    await expectQuestion(page, aiDeepDiveQuestionBank[0].text);
    await expect(page.getByTestId('section-progress')).toHaveText(
      'AI Perception & Ontology (0/15)',
    );
    // 12 depression and 3 anxiety answers make 15; jumping past the sections between records
    // nothing.
    await expect(page.getByTestId('answered-total')).toHaveText('15/240');
  });

  test('a long press on the header opens the About sheet', async ({ page }) => {
    await openAssessment(page);
    await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
    // Pressed on the header of an open question, not in the welcome view, so the sheet appears
    // over a running attempt.
    await longPress(page, page.getByTestId('assessment-header'));
    const about = page.getByTestId('about-sheet');
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    // The two lines sit in separate elements, and their text is joined without a space when
    // matched.
    await expect(about).toContainText('SolvanePsychological Assessment');
    await expect(about).toContainText(
      'A comprehensive self-assessment covering depression, anxiety, stress, social functioning, sleep, and AI-specific psychological concerns.',
    );
    await expect(about).toContainText(
      'For informational and entertainment purposes only.Not a medical diagnosis.',
    );
    await expect(about.getByRole('link', { name: 'solvane.app' })).toBeVisible();
    await expect(about).not.toContainText('Donate BTC');
    await expectAccessible(page);
    // the long press did not also exit
    await page.keyboard.press('Escape');
    await expect(about).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Assessment' })).toBeVisible();
  });
});
