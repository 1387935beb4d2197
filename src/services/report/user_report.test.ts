/*
 * Renders reports to PDF bytes and reads their text back with unpdf, so the assertions cover the
 * model and the drawing together. One case sends a full questionnaire and test records through
 * both paper sizes; the other sends records with missing or odd members and checks what still gets
 * printed. Both use the same fixed time and the same text helper.
 */
import { extractText, getDocumentProxy } from 'unpdf';
import { describe, expect, it } from 'vitest';
import { _formatCategory } from '../../screens/results_screen_state';
import { buildUserReport, hasReportContent, REPORT_FOOTER } from './report_model';
import { fullResults, testRecords } from './report_fixtures';
import { reportFontFiles } from './report_fonts';
import { renderUserReport } from './user_report_pdf';

/**
 * Months count from 0, so 10 is November and the page reads "11/6/2026 09:05".
 */
const madeAt = new Date(2026, 10, 6, 9, 5);

async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // The copy keeps the caller's bytes usable, since pdf.js may take over the buffer it is given.
  const pdf = await getDocumentProxy(new Uint8Array(bytes));
  const { totalPages, text } = await extractText(pdf, { mergePages: true });
  return { pages: totalPages, text };
}

describe('the one-page report', () => {
  it('holds every category with its level and percent, the crisis box and every headline', async () => {
    const results = fullResults();
    const report = buildUserReport(
      {
        questionnaire: { results, totalQuestions: 240, answeredQuestions: 240 },
        testResults: testRecords,
      },
      madeAt,
    );
    for (const size of ['a4', 'letter'] as const) {
      const { pages, text } = await pdfText(
        await renderUserReport(report, reportFontFiles(), size),
      );
      expect(pages).toBe(1);
      expect(text).toContain('Solvane');
      expect(text).toContain('Made 11/6/2026 09:05');
      expect(text).toContain('General + AI Deep Dive');
      expect(text).toContain('Based on 240 of 240 questions (100% complete)');
      expect(results.categories.size).toBe(34);
      for (const [key, result] of results.categories) {
        // Name, level and percent must follow each other in the extracted text, so this relies on
        // categoryGrid drawing them in that order; \s* allows for whatever spacing the extraction
        // puts between them.
        const line = `${_formatCategory(key)}\\s*${result.severity.toUpperCase()}\\s*${Math.round(result.percentage)}%`;
        expect(text).toMatch(new RegExp(line));
      }
      expect(text).toContain('Crisis Support Available');
      expect(text).toContain('Crisis Text Line: Text HOME to 741741');
      for (const headline of [
        'Good (5/6)',
        'Dominant: animal',
        'Possible Color Deficiency • 87%',
        'Average Memory • 4/6 recalled',
        'Dominant: positive • Quick',
      ]) {
        expect(text).toContain(headline);
      }
      expect(text).toContain('11/5/2026 17:03');
      expect(text).toContain(REPORT_FOOTER);
      expect(new Set([...results.categories.values()].map((r) => r.severity)).size).toBe(4);
      expect(text).not.toMatch(/undefined|NaN/);
    }
  });

  it('leaves out what cannot be read and offers nothing when nothing is left', async () => {
    const damaged = { questionnaire: null, testResults: [] };
    expect(hasReportContent(damaged)).toBe(false);
    const report = buildUserReport(
      {
        questionnaire: {
          results: { categories: new Map(), crisisFlag: false, completionMinutes: 0 },
          totalQuestions: Number.NaN,
          answeredQuestions: 3,
        },
        testResults: [
          ['clock', { label: null, timestamp: 'yesterday' }],
          ['memory', { wordsRecalled: 'x' }],
        ],
      },
      madeAt,
    );
    // An empty category map makes the questionnaire null before the NaN question count is looked
    // at.
    expect(report.questionnaire).toBeNull();
    const { pages, text } = await pdfText(await renderUserReport(report, reportFontFiles(), 'a4'));
    expect(pages).toBe(1);
    // The null label falls back to "Result" and the absent totalScore to "?".
    expect(text).toContain('Result (?/6)');
    expect(text).toContain('• x/? recalled');
    expect(text).not.toMatch(/undefined|NaN|null|Questionnaire/);
  });
});
