/*
 * Tests the Assessment Results screen along its two ways in. `finishWith` seeds an attempt that
 * stands on its last question, resumes it and asks for the results, so scoring runs in the app on
 * known answers. The other way opens a finished record from Past Results, where actions that need
 * the running attempt must be missing. Both check the order of the cards, the rounding of
 * percentages and which Discuss buttons are offered.
 */
import type { Page } from '@playwright/test';
import { generalQuestionBank } from '../src/data/questions/general_bank';
import { expect, expectAccessible, openHub, openTile, seedStore, test } from './helpers';

/**
 * The category of the last of the 120 questions is looked up, not written out, so the tests follow
 * the bank if it is reordered. The first test still needs it to differ from depression and
 * anxiety, as it expects three cards.
 */
const lastCategory = generalQuestionBank[119].category;

/** Resumes a saved general attempt on its last question and asks for the results. */
async function finishWith(
  page: Page,
  answers: [number, number][],
  seed: Record<string, unknown> = {},
) {
  // Each pair is a question index and its score, so [12, 2] becomes "12":2 in the stored JSON.
  const responses = answers.map(([index, score]) => `"${index}":${score}`).join(',');
  // `seed` is spread first, so the progress written here wins if both name that key. Position 119
  // puts the resumed attempt on the last question, where See Results is offered.
  await seedStore(page, {
    ...seed,
    assessment_progress: `{"responses":{${responses}},"position":119,"includeGeneral":true,"includeAI":false}`,
  });
  await openHub(page);
  await openTile(page, 'Assessment');
  await page.getByRole('button', { name: 'Resume where you left off' }).click();
  // The search is limited to the question's article, so a button of the same name elsewhere on the
  // page is not matched.
  await page.getByRole('article').getByRole('button', { name: 'See Results' }).click();
  await expect(page.getByRole('heading', { name: 'Assessment Results' })).toBeVisible();
}

const cards = (page: Page) =>
  page.getByTestId('results-screen').locator('[data-testid^="category-"]');

test.describe('results screen', () => {
  test('cards go most severe first, percentages round halves up, chat opens', async ({ page }) => {
    // depression 0 (low), anxiety 2 and 3 (62.5, moderate), the last question 0 (low)
    await finishWith(page, [
      [0, 0],
      [12, 2],
      [13, 3],
      [119, 0],
    ]);
    await expect(cards(page)).toHaveCount(3);
    // `evaluateAll` reads the page once and does not retry, so the cards must all be there
    // already; the count check above waits for that.
    const order = await cards(page).evaluateAll((list) => list.map((card) => card.dataset.testid));
    // Anxiety leads as the only moderate result. Depression and the last category both score 0,
    // and their expected order is that of their questions, 0 before 119.
    expect(order).toEqual(['category-anxiety', 'category-depression', `category-${lastCategory}`]);

    const anxiety = page.getByTestId('category-anxiety');
    await expect(anxiety.getByRole('heading')).toHaveText('Anxiety');
    await expect(anxiety).toContainText('MODERATE');
    // Scores 2 and 3 out of 4 each give 5 / 8 = 62.5%. The text rounds the half up to 63%, while
    // the progress bar below keeps the exact value.
    await expect(anxiety).toContainText('63%');
    await expect(anxiety.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '62.5');
    await expect(anxiety).toContainText(
      "Moderate anxiety symptoms. You're experiencing regular anxiety that may interfere with daily activities.",
    );
    await expect(page.getByTestId('crisis-box')).toHaveCount(0);
    // 4 / 120 is 3.33%, shown as 3%.
    await expect(page.getByTestId('based-on')).toHaveText(
      'Based on 4 of 120 questions (3% complete)',
    );
    await expectAccessible(page);

    await anxiety.getByRole('button', { name: 'Discuss' }).click();
    await expect(
      page.getByText('Powered by Pollinations.ai — connect your account to use.'),
    ).toBeVisible();
    // Both buttons lead to the same chat notice, so the test has to return to the results before
    // it can tell that the second one works too.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Assessment Results' })).toBeVisible();
    await page.getByRole('button', { name: 'Discuss All' }).click();
    await expect(
      page.getByText('Powered by Pollinations.ai — connect your account to use.'),
    ).toBeVisible();
  });

  test('in clinical mode nothing offers the AI discussion', async ({ page }) => {
    await finishWith(page, [[119, 2]], { clinical_mode: true });
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Discuss All' })).toHaveCount(0);
    // Playwright matches a plain name as part of the accessible name, so this also covers any
    // longer label containing "Discuss".
    await expect(page.getByRole('button', { name: 'Discuss' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  });

  test('opened from past results: no skipped-questions button, Retake only closes', async ({
    page,
  }) => {
    // The milder category is stored first to show that the screen sorts by severity. Answers exist
    // for trauma alone, which decides below who gets a Discuss button.
    await seedStore(page, {
      results_assessment:
        '{"categories":{"sleep":{"severity":"low","percentage":12.5,"interpretation":"Excellent sleep quality and healthy sleep patterns.","raw":1},' +
        '"trauma":{"severity":"severe","percentage":87.5,"interpretation":"Severe trauma symptoms. Professional trauma-informed therapy is strongly recommended.","raw":7}},' +
        '"crisisFlag":true,"completionMinutes":12,"answeredQuestions":4,"timestamp":"2026-03-14T09:26:53.589"}',
      results_assessment_qa:
        '{"trauma":[{"question":"Q","answer":"A","value":"4"},{"question":"R","answer":"B","value":"3"}]}',
    });
    await openHub(page);
    await openTile(page, 'Past Results');
    await page.getByTestId('past-assessment').click();
    await expect(page.getByRole('heading', { name: 'Assessment Results' })).toBeVisible();
    await expect(page.getByText('Completed in 12 minutes')).toBeVisible();
    // The stored record says 4 questions were answered but gives no total, and no "Based on" line
    // is expected for it.
    await expect(page.getByTestId('based-on')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /skipped questions/ })).toHaveCount(0);
    await expect(page.getByTestId('crisis-box')).toContainText('Crisis Support Available');
    const order = await cards(page).evaluateAll((list) => list.map((card) => card.dataset.testid));
    expect(order).toEqual(['category-trauma', 'category-sleep']);
    // The stored 87.5 is rounded up for display, just as for a fresh result.
    await expect(page.getByTestId('category-trauma')).toContainText('88%');
    // only a category with answers has its own Discuss; Discuss All stays
    await expect(
      page.getByTestId('category-trauma').getByRole('button', { name: 'Discuss' }),
    ).toBeVisible();
    await expect(
      page.getByTestId('category-sleep').getByRole('button', { name: 'Discuss' }),
    ).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Discuss All' })).toBeVisible();

    // Seeing the assessment card again proves that the screen closed and the stored result is
    // still there.
    await page.getByRole('button', { name: 'Retake' }).click();
    await expect(page.getByTestId('past-assessment')).toBeVisible();
  });
});
