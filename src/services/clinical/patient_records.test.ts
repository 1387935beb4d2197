/*
 * Checks how a patient history becomes what the clinician reads: one summary per patient, short
 * lines of text for a session, and display rows for its results. The tests build sessions in
 * memory with fixed local dates and compare complete return values, so a change in wording, order
 * or colour fails them. No store or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../lib/json_text';
import {
  cardSubtitle,
  detailSubtitle,
  groupPatients,
  initialOf,
  resultRows,
  sessionsLine,
} from './patient_records';
import { PatientSession } from './patient_session';

/**
 * The defaults serve tests that care only about patient and date; 'Memory' reappears in an
 * expected subtitle further down.
 */
const record = (
  name: string,
  id: string,
  date: Date,
  testType = 'Memory',
  results: JsonObject = {},
) => new PatientSession(name, id, date, testType, results);

describe('groupPatients', () => {
  it('makes one summary per name and id, counting records and keeping the latest date', () => {
    // Months count from 0, so patient 7 has records on 5 January, 14 February and 20 January. The
    // latest lies in the middle, and taking the first or last record would give the wrong date.
    const history = [
      record('Ann Lee', '7', new Date(2026, 0, 5, 9)),
      record('Ann Lee', '', new Date(2026, 2, 1)),
      record('Ann Lee', '7', new Date(2026, 1, 14, 16)),
      record('Ann Lee', '7', new Date(2026, 0, 20)),
      record('Bo', '12', new Date(2025, 11, 31)),
    ];
    // Order counts here: the summaries are expected with the latest date falling, not in order of
    // first appearance.
    expect(groupPatients(history)).toEqual([
      { id: '', name: 'Ann Lee', sessions: 1, lastDate: new Date(2026, 2, 1) },
      { id: '7', name: 'Ann Lee', sessions: 3, lastDate: new Date(2026, 1, 14, 16) },
      { id: '12', name: 'Bo', sessions: 1, lastDate: new Date(2025, 11, 31) },
    ]);
  });

  it('keeps patients apart whose name and id only join to the same text', () => {
    // Joined with a bar, both pairs would read 'a|b|', so a plain joined key would merge two
    // patients.
    const history = [
      record('a|b', '', new Date(2026, 0, 1)),
      record('a', 'b|', new Date(2026, 0, 2)),
    ];
    expect(groupPatients(history)).toHaveLength(2);
  });

  it('gives no summaries for no records', () => {
    expect(groupPatients([])).toEqual([]);
  });
});

describe('record texts', () => {
  it.each([
    ['ann', 'A'],
    ['élodie', 'É'],
    ['', '?'],
  ])('the avatar of %j shows %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });

  it('writes the sessions line with the plural only above one', () => {
    const summary = { id: '', name: 'Ann', lastDate: new Date(2026, 0, 5, 23, 59) };
    expect(sessionsLine({ ...summary, sessions: 1 })).toBe('1 session • Last: 1/5');
    expect(sessionsLine({ ...summary, sessions: 2 })).toBe('2 sessions • Last: 1/5');
  });

  it('dates a card as m/d/yyyy and the detail as yyyy-mm-dd hh:mm', () => {
    // The 59 seconds are dropped, not rounded up, and only the detail form pads with zeros.
    const session = record('Ann', '7', new Date(2026, 0, 5, 14, 3, 59), 'Clock Test');
    expect(cardSubtitle(session)).toBe('Clock Test • 1/5/2026');
    expect(detailSubtitle(session)).toBe('Clock Test • 2026-01-05 14:03');
    expect(detailSubtitle(record('Ann', '', new Date(2026, 10, 25, 7, 9)))).toBe(
      'Memory • 2026-11-25 07:09',
    );
  });
});

describe('resultRows', () => {
  it('reads maps as categories with a severity badge and the rest as key: value lines', () => {
    // The percentage appears in no row. 'Severe' is upper-cased for its badge yet expected in the
    // same grey as a missing severity. Among plain values, accuracy 50 gains a decimal while
    // wordsRecalled stays '4', and false and null are written out, not skipped.
    expect(
      resultRows({
        social_anxiety: { percentage: 62.5, severity: 'moderate' },
        ai_psychosis: { percentage: 10 },
        sleep: { severity: 'Severe' },
        mood: { severity: 'low' },
        accuracy: 50,
        wordsRecalled: 4,
        label: 'Average Memory',
        missedTypes: ['protan', 'deutan'],
        crisisFlag: false,
        note: null,
      }),
    ).toEqual([
      { kind: 'category', label: 'social anxiety', severity: 'MODERATE', color: '#FF9800' },
      { kind: 'category', label: 'ai psychosis', severity: '', color: '#9E9E9E' },
      { kind: 'category', label: 'sleep', severity: 'SEVERE', color: '#9E9E9E' },
      { kind: 'category', label: 'mood', severity: 'LOW', color: '#4CAF50' },
      { kind: 'plain', text: 'accuracy: 50.0' },
      { kind: 'plain', text: 'wordsRecalled: 4' },
      { kind: 'plain', text: 'label: Average Memory' },
      { kind: 'plain', text: 'missedTypes: [protan, deutan]' },
      { kind: 'plain', text: 'crisisFlag: false' },
      { kind: 'plain', text: 'note: null' },
    ]);
  });
});
