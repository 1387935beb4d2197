/*
 * Renders both PDF reports from fixture data and reads the text back out of the finished bytes, so
 * model, layout and fonts are tested together. The cases cover complete results, damaged ones, a
 * long record list in three scripts, and characters the fonts do not have.
 */
import { extractText, getDocumentProxy } from 'unpdf';
import { describe, expect, it } from 'vitest';
import { titleName } from '../../lib/display_name';
import { hasReportContent } from './report_input';
import { buildUserReport, REPORT_FOOTER } from './report_model';
import { buildPatientReport } from './patient_report_model';
import { renderPatientReport } from './patient_report_pdf';
import {
  at,
  categories,
  fullResults,
  patientRecords,
  testRecords,
} from '../../test_fixtures/reports';
import { PatientSession } from '../clinical/patient_session';
import { facesFor, latinFace } from './report_fonts';
import { renderUserReport } from './user_report_pdf';

/**
 * Months count from zero, so this is 6 November 2026, 09:05 local time, the "11/6/2026 09:05"
 * expected below.
 */
const madeAt = new Date(2026, 10, 6, 9, 5);

async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // Passes a copy, because PDF.js may take over the buffer it is given and leave the caller's
  // array empty.
  const pdf = await getDocumentProxy(new Uint8Array(bytes));
  const { totalPages, text } = await extractText(pdf, { mergePages: true });
  return { pages: totalPages, text };
}

describe('the one-page report', () => {
  it('holds every category with its level and percent, the crisis box and every headline', async () => {
    // The same results feed the report and the expectations, so each category line is checked
    // against its own level and percentage.
    const results = fullResults();
    const report = buildUserReport(
      {
        questionnaire: { results, totalQuestions: 240, answeredQuestions: 240 },
        testResults: testRecords,
      },
      madeAt,
    );
    // Both sizes must hold everything on one page; letter is the shorter, at 792 points against
    // 841.89.
    for (const size of ['a4', 'letter'] as const) {
      const bytes = renderUserReport(report, [latinFace()], size);
      // Only the embedded fonts are named: no font is left to the viewer to supply.
      const raw = new TextDecoder('latin1').decode(bytes);
      // One font file each for the regular and bold styles of the single Latin face.
      expect(raw.match(/\/FontFile2/g)).toHaveLength(2);
      expect(raw).not.toMatch(/\/BaseFont\s*\/(Helvetica|Times|Courier)/);
      const { pages, text } = await pdfText(bytes);
      expect(pages).toBe(1);
      expect(text).toContain('Solvane');
      expect(text).toContain('Made 11/6/2026 09:05');
      expect(text).toContain('General + AI Deep Dive');
      expect(text).toContain('Based on 240 of 240 questions (100% complete)');
      expect(results.categories.size).toBe(34);
      for (const [key, result] of results.categories) {
        // Name, level and percentage are drawn as separate pieces, and the extracted text may or
        // may not have spaces between them, hence the loose whitespace.
        const line = `${titleName(key)}\\s*${result.severity.toUpperCase()}\\s*${Math.round(result.percentage)}%`;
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
      // Guards the fixture: with all four levels present, the loop above has tried each of them.
      expect(new Set([...results.categories.values()].map((r) => r.severity)).size).toBe(4);
      expect(text).not.toMatch(/undefined|NaN/);
    }
  });

  // Two steps: empty input has no content to offer, and unreadable values still give a one-page
  // PDF with placeholders.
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
    // No categories and a total that is not a number leave no questionnaire part, so the word must
    // not appear in the text either.
    expect(report.questionnaire).toBeNull();
    const { pages, text } = await pdfText(renderUserReport(report, [latinFace()], 'a4'));
    expect(pages).toBe(1);
    // Missing parts show as "?", while a readable part stays: the recalled value "x" appears as
    // "x/?".
    expect(text).toContain('Result (?/6)');
    expect(text).toContain('• x/? recalled');
    expect(text).not.toMatch(/undefined|NaN|null|Questionnaire/);
  });
});

describe("a patient's report", () => {
  it('lists every record newest first with its lines, and charts the questionnaire', async () => {
    const records = patientRecords();
    // Eleven questionnaire sessions: the chart keeps the latest ten.
    for (let day = 12; day <= 22; day += 1) {
      // Days 12 to 22 are eleven sessions at the end of the list. The chart keeps the last ten, so
      // day 12 drops out and the first date is 1/13.
      records.push(new PatientSession('Ada', 'P-7', at(day), 'Assessment', categories));
    }
    const name = 'Ada Lovelace Ελένη Иван';
    const report = buildPatientReport({ name, id: 'P-7' }, records, madeAt);
    expect(report.trendDates).toHaveLength(10);
    expect(report.trendDates[0]).toBe('1/13');
    expect(report.trends).toHaveLength(34);

    const faces = await facesFor(JSON.stringify(report));
    // Latin, Greek and Cyrillic, one face for each script in the name.
    expect(faces).toHaveLength(3);
    const { pages, text } = await pdfText(renderPatientReport(report, faces, 'a4'));
    // Makes sure page breaks really happen in this case.
    expect(pages).toBeGreaterThan(1);
    // Each script in a face that has it; only the faces' own fonts are named.
    expect(text).toContain(name);
    expect(text).toContain('ID: P-7');
    expect(text).toContain('Questionnaire across sessions');
    // Collects the day from each record heading in the order of the text; the pattern relies on
    // all records being from January 2026 at 14:03.
    const headings = [...text.matchAll(/(\w[\w ]*) • 2026-01-(\d\d) 14:03/g)].map((m) =>
      Number(m[2]),
    );
    // Compares the days with a copy sorted from high to low. The count that follows catches a
    // heading that was lost, which the order alone would not show.
    expect(headings).toEqual([...headings].sort((a, b) => b - a));
    expect(headings).toHaveLength(records.length);
    for (const key of Object.keys(categories)) {
      expect(text).toContain(key.replaceAll('_', ' '));
    }
    for (const level of ['LOW', 'MILD', 'MODERATE', 'SEVERE']) expect(text).toContain(level);
    expect(text).toContain('stray: 3');
    expect(text).toContain('depression: mild');
    expect(text).toContain('cards: 3');
    expect(text).toContain(`Page 1 of ${pages}`);
    expect(text).not.toMatch(/undefined|NaN/);
  });
});

describe('characters the fonts lack', () => {
  it('read as their base letter, or as "?" where there is none', async () => {
    // "Ł" does not decompose and takes its letter from the table, "ř" loses its mark, "á" stays
    // because the Latin face has it, and "李" has no base letter and becomes "?". The empty id and
    // record list also show that such a report still renders.
    const report = buildPatientReport({ name: 'Łukasz Dvořák 李', id: '' }, [], madeAt);
    const { text } = await pdfText(renderPatientReport(report, [latinFace()], 'a4'));
    expect(text).toContain('Lukasz Dvorák ?');
  });
});
