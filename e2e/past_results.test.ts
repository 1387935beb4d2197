/*
 * Drives the Past Results screen in a real browser: which saved records become cards, what a card
 * shows, what a tap opens and what Clear all removes. Most tests seed the browser's store first,
 * then go through `openPastResults`, which loads the hub and opens the tile, and finally compare
 * the page with what was seeded. The seeds mix sound records with damaged ones, so the tests also
 * settle what is dropped and what is kept. The Clear all test goes further and reads the store
 * back, because an empty list alone does not prove that the records are gone.
 */
import type { Page } from '@playwright/test';
import {
  savedAssessment,
  savedClock,
  savedColorVision,
  savedMemory,
  savedWords,
} from '../src/test_fixtures/records';
import { expect, expectAccessible, openHub, openTile, readStore, seedStore, test } from './helpers';

/**
 * The time carries seconds that the card leaves out: 07:05:09 on 2026-03-04 is expected as
 * "3/4/2026 07:05".
 */
const colorRecord = () => savedColorVision({}, { timestamp: '2026-03-04T07:05:09.000' });

/**
 * Two answers, to questions 0 and 2, with only the general part chosen, which is why the resume
 * offer must read "2 / 120 answered • General". The count comes from the responses, not from
 * `position`, which is 3.
 */
const unfinished = {
  responses: { '0': 2, '2': 0 },
  position: 3,
  includeGeneral: true,
  includeAI: false,
};

/**
 * Seed the store before calling this, since the hub is loaded here. Waiting for the heading
 * matters for checks that something is absent: without it they could pass while the hub is still
 * on screen.
 */
async function openPastResults(page: Page): Promise<void> {
  await openHub(page);
  await openTile(page, 'Past Results');
  await expect(page.getByRole('heading', { name: 'Past Results' })).toBeVisible();
}

const card = (page: Page, testId: string) => page.getByTestId(`past-${testId}`);

test.describe('past results', () => {
  test('nothing stored: the empty state and no Clear all', async ({ page }) => {
    await openPastResults(page);
    await expect(page.getByText('No saved results yet')).toBeVisible();
    await expect(
      page.getByText('Complete a test from the home screen and it shows up here.'),
    ).toBeVisible();
    // A count of zero is also true of a page that has not rendered yet, so this check comes after
    // the empty-state text has been seen.
    await expect(page.getByRole('button', { name: 'Clear all' })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a Q&A record alone still shows the empty state', async ({ page }) => {
    // Answers are stored under a key of their own, apart from the scored result. With no
    // `results_assessment` beside them there is nothing to make a card from.
    await seedStore(page, {
      results_assessment_qa: { anxiety: [{ question: 'Q', answer: 'A', value: '2' }] },
    });
    await openPastResults(page);
    await expect(page.getByText('No saved results yet')).toBeVisible();
  });

  test('one card per stored test in the fixed order, with headline and date', async ({ page }) => {
    // The keys are seeded in another order than the cards are expected in: the clock goes in last
    // and must come out first. The inkblot value is JSON cut off in the middle, so it cannot be
    // parsed.
    await seedStore(page, {
      // A timestamp that does not parse.
      results_word_association: savedWords({ positive: 8, anxious: 8, social: 4 }, 2400, {
        timestamp: 'not a time',
      }),
      results_memory: savedMemory(),
      results_inkblot: '{"categories": {"dark": 3}, "dominant": ',
      results_color_vision: colorRecord(),
      results_clock: savedClock({}, { timestamp: '2026-01-02T09:00:00.000' }),
    });
    await openPastResults(page);
    const cards = page.getByRole('list', { name: 'Saved results' }).getByRole('listitem');
    // An array makes this check the number of items as well as their order, so a card for the
    // damaged inkblot record would fail it. Each pattern is tied to the start of the text because
    // headline and date follow the name.
    await expect(cards).toHaveText([
      /^Clock Test/,
      /^Color Vision/,
      /^Memory/,
      /^Word Association/,
    ]);
    // A plain string must match the card's whole text, and name, headline and date run together
    // because no space separates the elements. Month and day lose their leading zero (2026-01-02
    // gives 1/2/2026), while the hour keeps it.
    await expect(card(page, 'clock')).toHaveText('Clock TestMild Concern (3/6)1/2/2026 09:00');
    await expect(card(page, 'color_vision')).toHaveText(
      'Color VisionPossible Color Deficiency • 87%3/4/2026 07:05',
    );
    await expect(card(page, 'memory')).toHaveText(
      'MemoryAverage Memory • 4/6 recalled11/5/2026 17:03',
    );
    // A timestamp that does not parse shows nothing; the rest of the card stays.
    await expect(card(page, 'word_association')).toHaveText(
      'Word AssociationDominant: positive • Quick (intuitive)',
    );
    await expect(card(page, 'inkblot')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear all' })).toBeVisible();
    await expectAccessible(page);
  });

  test('the assessment card: answered line, date, crisis glyph and severity chips', async ({
    page,
  }) => {
    await seedStore(page, {
      results_assessment: savedAssessment(undefined, { crisisFlag: true }),
      results_memory: savedMemory(),
    });
    await openPastResults(page);
    const assessment = page.getByTestId('past-assessment');
    await expect(assessment).toContainText('Assessment');
    await expect(assessment).toContainText('119/120 answered • 11/5/2026 17:03');
    await expect(assessment.getByRole('img', { name: 'Crisis flag raised' })).toBeVisible();
    // The array allows exactly these two chips, in this order. Chips show the category key as
    // stored, underscore included.
    await expect(assessment.locator('.past-chip')).toHaveText([
      'cognitive_patterns: mild',
      'anxiety: severe',
    ]);
    await expect(assessment.locator('.past-chip').first()).toHaveCSS(
      'border-color',
      'rgba(255, 193, 7, 0.4)',
    );
    await expectAccessible(page);
  });

  test('no crisis glyph without the flag', async ({ page }) => {
    await seedStore(page, { results_assessment: savedAssessment() });
    await openPastResults(page);
    // Waiting for the card first gives the zero count below its meaning: the card is there, and
    // only the glyph is missing.
    await expect(page.getByTestId('past-assessment')).toContainText('119/120 answered');
    await expect(page.getByRole('img', { name: 'Crisis flag raised' })).toHaveCount(0);
  });

  test('tapping the assessment opens the stored result without the session-only actions', async ({
    page,
  }) => {
    await seedStore(page, {
      results_assessment: savedAssessment(),
      results_assessment_qa: {
        anxiety: [{ question: 'I feel nervous.', answer: 'Often', value: '3' }],
      },
    });
    await openPastResults(page);
    await page.getByTestId('past-assessment').click();
    await expect(page.getByText('Assessment Results')).toBeVisible();
    await expect(page.getByText('Completed in 12 minutes')).toBeVisible();
    // 119 / 120 is 99.17%, shown as 99%. One question was skipped, yet the button to answer it
    // must be absent, because this result comes from the store and not from a running attempt.
    await expect(page.getByText('Based on 119 of 120 questions (99% complete)')).toBeVisible();
    await expect(page.getByText('Answer 1 skipped questions')).toHaveCount(0);
    await expect(page.getByText('88%')).toBeVisible();

    // For a stored result Retake leads back to the list instead of starting a new questionnaire.
    await page.getByRole('button', { name: 'Retake' }).click();
    await expect(page.getByRole('heading', { name: 'Past Results' })).toBeVisible();
  });

  test('Clear all: Cancel keeps everything, Clear all wipes the seven result keys only', async ({
    page,
  }) => {
    // Four result keys are seeded next to three others. The others must survive the wipe
    // unchanged, including the two that hold `false`.
    await seedStore(page, {
      results_assessment: savedAssessment(),
      results_assessment_qa: { anxiety: [] },
      results_memory: savedMemory(),
      results_color_vision: colorRecord(),
      assessment_progress: unfinished,
      fingerprint_lock: false,
      clinical_mode: false,
    });
    await openPastResults(page);
    const clear = page.getByRole('button', { name: 'Clear all' });

    await clear.click();
    const dialog = page.getByRole('dialog', { name: 'Clear all results?' });
    await expect(dialog).toContainText(
      'This wipes every stored test result on this device. It cannot be undone.',
    );
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'memory')).toBeVisible();
    // The store is read as well as the screen, since a card could still be showing after its
    // record had been deleted.
    expect(await readStore(page, 'results_memory')).not.toBeNull();

    // Dismissed without a choice: nothing happens either.
    await clear.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('past-assessment')).toBeVisible();

    await clear.click();
    // The confirming button has the same name as the one on the page, so the search is limited to
    // the dialog.
    await dialog.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByText('No saved results yet')).toBeVisible();
    await expect(clear).toHaveCount(0);
    // The key is passed to `expect` as its message, so a failure names the record that was left
    // behind.
    for (const key of [
      'results_assessment',
      'results_assessment_qa',
      'results_clock',
      'results_inkblot',
      'results_color_vision',
      'results_memory',
      'results_word_association',
    ]) {
      expect(await readStore(page, key), key).toBeNull();
    }
    // `readStore` gives back the raw stored text, so this compares character by character: even
    // rewriting the same progress with its fields in another order would fail.
    expect(await readStore(page, 'assessment_progress')).toBe(JSON.stringify(unfinished));
    expect(await readStore(page, 'fingerprint_lock')).toBe('false');
    expect(await readStore(page, 'clinical_mode')).toBe('false');

    // The unfinished questionnaire can still be resumed.
    await page.getByRole('button', { name: 'Back' }).click();
    await openTile(page, 'Assessment');
    await expect(page.getByText('In-progress assessment')).toBeVisible();
    await expect(page.getByText('2 / 120 answered • General')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resume where you left off' })).toBeVisible();
  });
});
