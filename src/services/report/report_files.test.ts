/*
 * Pins down how a report's file is named and dated and which paper a locale prints on.
 */
import { describe, expect, it } from 'vitest';
import { fileDate, pageSizeFor, patientSlug } from './report_files';

describe('report files', () => {
  it.each([
    ['en-US', 'letter'],
    ['es-MX', 'letter'],
    ['en', 'letter'],
    ['en-GB', 'a4'],
    ['de', 'a4'],
    ['fr-CA', 'letter'],
    ['not a locale', 'a4'],
  ])('prints %s on %s', (locale, size) => {
    expect(pageSizeFor(locale)).toBe(size);
  });

  it.each([
    [{ name: 'Zoë Müller', id: 'P-1' }, 'zoe-muller'],
    [{ name: '../../etc/passwd', id: '' }, 'etc-passwd'],
    [{ name: '  ', id: 'ID 42/7' }, 'id-42-7'],
    [{ name: '李', id: '' }, 'patient'],
  ])('names %j as %s', (patient, slug) => {
    expect(patientSlug(patient)).toBe(slug);
  });

  // Month 0 is January. One minute before midnight, UTC fields would already give the 6th in a
  // zone behind UTC.
  it('dates a file by the local day', () => {
    expect(fileDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
