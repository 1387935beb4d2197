import type { PageSize } from './pdf_pen';

const pad = (value: number): string => String(value).padStart(2, '0');

/** The local date as YYYY-MM-DD. */
export function fileDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A patient's part of a file name: letters and digits only, so no name can reach outside the
 * folder the file is written to or clash with the system's rules for names.
 */
export function patientSlug(patient: { readonly name: string; readonly id: string }): string {
  for (const text of [patient.name, patient.id]) {
    const slug = text
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40)
      .replace(/-+$/, '');
    if (slug !== '') return slug;
  }
  return 'patient';
}

// Regions whose paper is US Letter; everywhere else uses A4.
const letterRegions = new Set([
  'US',
  'CA',
  'MX',
  'PH',
  'CL',
  'CO',
  'VE',
  'GT',
  'CR',
  'PR',
  'DO',
  'PA',
  'SV',
  'NI',
  'HN',
  'BZ',
]);

/** The paper of a locale such as "en-US" or "de"; a tag without a region takes its likely one. */
export function pageSizeFor(locale: string): PageSize {
  try {
    const region = new Intl.Locale(locale).maximize().region;
    return region !== undefined && letterRegions.has(region) ? 'letter' : 'a4';
  } catch {
    return 'a4';
  }
}
