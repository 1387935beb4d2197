/*
 * Checks the files a user can take out of the app: the PDF report from the result screens, and a
 * patient's history as FHIR JSON or PDF in clinical mode. Each export test seeds the store, walks
 * to the button, catches the download and reads the file itself, not just the message on screen.
 * `share` catches a download and `pdfText` turns a PDF into searchable text. Other tests cover the
 * cases where no report may be offered: nothing readable is stored, or a patient session is
 * running.
 */
import type { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { extractText, getDocumentProxy } from 'unpdf';
import {
  addVirtualAuthenticator,
  expect,
  expectAccessible,
  openHub,
  openTile,
  seedStore,
  test,
} from './helpers';
import { choosePatient, patientArea } from './support/clinical';
import {
  categoryRecord,
  savedAssessment,
  savedColorVision,
  savedMemory,
} from '../src/test_fixtures/records';

/**
 * The figures are picked so that the report's percentages can be checked by hand, with 4 points at
 * most per question: 14 of 16 is 87.5, printed as 88%; 6 of 16 is 37.5, printed as 38%; 2 of 20 is
 * 10%. Sleep stands first here although it is the mildest, so the expected order cannot come from
 * the stored order.
 */
const stored = {
  results_assessment: savedAssessment(
    {
      sleep: categoryRecord('sleep', 2, 5),
      cognitive_patterns: categoryRecord('cognitive_patterns', 14, 4),
      ai_grief: categoryRecord('ai_grief', 6, 4),
    },
    { crisisFlag: true, completionMinutes: 9, answeredQuestions: 96 },
  ),
  results_memory: savedMemory({}, { timestamp: '2026-11-04T08:00:00.000' }),
  results_color_vision: savedColorVision({}, { timestamp: 'damaged' }),
  // Damaged records are left out, never shown as "undefined".
  results_clock: '{"totalScore":',
};

/**
 * The first five bytes are compared with the PDF signature, so a download of some other kind fails
 * here with a clear message and not inside the parser. Pages are merged into one string, which
 * lets a pattern reach across a page break; the page count is returned separately.
 */
async function pdfText(download: Download): Promise<{ pages: number; text: string }> {
  const bytes = new Uint8Array(await readFile(await download.path()));
  expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  const { totalPages, text } = await extractText(await getDocumentProxy(bytes), {
    mergePages: true,
  });
  return { pages: totalPages, text };
}

/**
 * Listening starts before the click and is awaited after it. Awaiting first would hang, as nothing
 * has been clicked yet, and listening only after the click could miss a quick download.
 */
async function share(page: Page, button: ReturnType<Page['getByRole']>): Promise<Download> {
  const downloading = page.waitForEvent('download');
  await button.click();
  return downloading;
}

/**
 * Uses the local calendar day, because `toISOString` would give the UTC day, which differs for
 * part of the day in most time zones. Months count from 0, hence the + 1, and padding turns 4
 * March into 03-04.
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

test.describe('the report', () => {
  test('past results share a one-page PDF of what is stored, as a download', async ({ page }) => {
    await seedStore(page, stored);
    await openHub(page);
    await openTile(page, 'Past Results');
    const button = page.getByRole('button', { name: 'Share report' });
    await expect(button).toBeVisible();
    await expectAccessible(page);
    // By touch, as on a phone.
    const downloading = page.waitForEvent('download');
    // `share` clicks, so this test repeats its steps with a tap. Playwright allows `tap` only in a
    // browser context with touch enabled.
    await button.tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`solvane-report-${today()}.pdf`);
    await expect(page.getByRole('status')).toHaveText('Report downloaded');

    const { pages, text } = await pdfText(download);
    expect(pages).toBe(1);
    // Most severe first, as the results screen sorts them.
    expect(text).toMatch(
      /Cognitive Patterns\s*SEVERE\s*88%[\s\S]*Ai Grief\s*MILD\s*38%[\s\S]*Sleep\s*LOW\s*10%/,
    );
    // 96 / 120 is exactly 80%.
    expect(text).toContain('Based on 96 of 120 questions (80% complete)');
    expect(text).toContain('Crisis Support Available');
    expect(text).toContain('Average Memory • 4/6 recalled');
    expect(text).toContain('11/4/2026 08:00');
    expect(text).toContain('Possible Color Deficiency • 87%');
    // The clock record is broken JSON and the colour record has a timestamp that is no date. The
    // first must leave no entry at all; the second keeps its headline, and neither may leak a
    // placeholder into the text.
    expect(text).not.toMatch(/undefined|NaN|Clock Test/);
  });

  test('the results screen shares the questionnaire on screen', async ({ page }) => {
    await seedStore(page, stored);
    await openHub(page);
    await openTile(page, 'Past Results');
    await page.getByTestId('past-assessment').click();
    // Past Results has a button named "Share report" too. Waiting for the results screen makes
    // sure the next line presses the one meant here.
    await expect(page.getByTestId('results-screen')).toBeVisible();
    const download = await share(page, page.getByRole('button', { name: 'Share report' }));
    const { text } = await pdfText(download);
    expect(text).toContain('Cognitive Patterns');
    // The report started from the questionnaire's own screen still includes the other stored
    // tests.
    expect(text).toContain('Average Memory • 4/6 recalled');
  });

  test('a record with nothing readable offers no report', async ({ page }) => {
    // The record parses, but its one category is the number 3 and not an object with severity and
    // percentage. That is enough for a card and for Clear all, but leaves nothing to put in a
    // report.
    await seedStore(page, { results_assessment: { crisisFlag: false, categories: { sleep: 3 } } });
    await openHub(page);
    await openTile(page, 'Past Results');
    await expect(page.getByTestId('past-assessment')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear all' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share report' })).toHaveCount(0);
  });

  test('nothing is offered during a patient session', async ({ page }) => {
    // The session's own results, under the keys tied to its identity.
    const sessionResults = Object.fromEntries(
      Object.entries(stored).map(([key, value]) => [`clinical_session_s1_${key}`, value]),
    );
    // The prefix has to contain the same `sessionId` as the active session, here `s1`. No
    // unprefixed result is seeded, so the assessment card can only come from the session's own
    // keys.
    await seedStore(page, {
      ...sessionResults,
      clinical_mode: true,
      clinical_active_session: {
        name: 'Ann Lee',
        id: '42',
        startedAt: '2026-01-01T00:00:00.000',
        sessionId: 's1',
      },
    });
    await openHub(page);
    await openTile(page, 'Past Results');
    await expect(page.getByTestId('past-assessment')).toBeVisible();
    // Withheld once the session is read, not merely not yet shown.
    await expect(page.getByTestId('share-withheld')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Share report' })).toHaveCount(0);
  });
});

test.describe('the patient export', () => {
  const record = (date: string, testType: string, results: Record<string, unknown>) => ({
    patientName: 'Ann Lee',
    patientId: '42',
    date,
    testType,
    results,
  });
  // Stored oldest first, while the PDF is expected to list the newest first. Bo differs in name
  // and ID and has empty results, which makes a second patient with nothing to export.
  const history = [
    record('2026-01-05T14:03:00.000', 'Assessment', {
      sleep: { severity: 'low', percentage: 10.0, interpretation: 'Sleep text.', raw: 2 },
      depression: { severity: 'moderate', percentage: 62.5, interpretation: 'x', raw: 30 },
    }),
    record('2026-01-06T10:00:00.000', 'Memory', { label: 'Strong Memory', wordsRecalled: 6 }),
    { ...record('2026-01-07T10:00:00.000', 'Clock Test', {}), patientName: 'Bo', patientId: '' },
  ];

  test('behind the history check, a patient exports as FHIR JSON and as a PDF', async ({
    page,
  }) => {
    // The authenticator must exist before the history is opened, because that step asks for the
    // owner to be verified.
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true, clinical_history: history });
    await openHub(page);
    // Choosing a patient makes the patient area open the history.
    await choosePatient(page, 'Ann Lee');
    await patientArea(page).click();
    await expect(page.getByRole('heading', { name: 'Patient History' })).toBeVisible();

    await page.getByRole('button', { name: 'Export' }).click();
    const sheet = page.getByTestId('export-sheet');
    // Bo's only record holds nothing to export.
    await expect(sheet.getByRole('listitem')).toHaveCount(1);
    await expect(sheet).toContainText('Ann Lee');
    // Checked once the sheet has slid in, so no colour is caught mid-fade.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await expectAccessible(page);
    // The file name uses the patient's name in lower case with a hyphen for the space: "Ann Lee"
    // becomes `ann-lee`.
    const fhir = await share(page, sheet.getByRole('button', { name: 'FHIR (JSON)' }));
    expect(fhir.suggestedFilename()).toBe(`solvane-ann-lee-${today()}.fhir.json`);
    const bundle = JSON.parse(await readFile(await fhir.path(), 'utf8'));
    expect(bundle).toMatchObject({ resourceType: 'Bundle', type: 'collection' });
    const types = bundle.entry.map(
      (e: { resource: { resourceType: string } }) => e.resource.resourceType,
    );
    // Ann's two records must yield four observations in total. Other resource types are filtered
    // out first, since the bundle also holds the patient.
    expect(types.filter((t: string) => t === 'Observation')).toHaveLength(2 + 1 + 1);
    // The first entry has to be the one that carries the patient's ID.
    expect(bundle.entry[0].resource.identifier[0].value).toBe('42');

    // The sheet is opened again for the second format. `sheet` is a locator, looked up afresh at
    // each use, so it also fits the reopened sheet.
    await page.getByRole('button', { name: 'Export' }).click();
    const pdf = await share(page, sheet.getByRole('button', { name: 'PDF report' }));
    expect(pdf.suggestedFilename()).toBe(`solvane-ann-lee-${today()}.pdf`);
    const { text } = await pdfText(pdf);
    expect(text).toContain('ID: 42');
    // The February-proof way to read this order is by date: 6 January must come before 5 January.
    // Dates here are written year first, unlike the month-first form in the personal report.
    expect(text).toMatch(/Memory • 2026-01-06 10:00[\s\S]*Assessment • 2026-01-05 14:03/);
    expect(text).toContain('Questionnaire across sessions');
    expect(text).toContain('MODERATE');
  });
});
