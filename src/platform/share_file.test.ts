/*
 * Runs shareFile's web path against stubbed browser globals and checks both the outcome it returns
 * and the downloads it starts. fakePage has to be called before shareFile, as it installs the
 * navigator, document and URL that the path uses; the stubs are removed after each test. No native
 * bridge is defined, so isNativePlatform() is false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFile } from './share_file';

const file = {
  name: 'solvane-report-2026-01-05.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([37, 80, 68, 70]),
  title: 'Solvane report',
};

/** A page whose links record the downloads they start. */
function fakePage(share?: (data: ShareData) => Promise<void>, canShare = true) {
  const downloads: string[] = [];
  // Without a share function navigator is an empty object, so the typeof check fails and shareFile
  // goes straight to the download.
  vi.stubGlobal('navigator', share ? { share, canShare: () => canShare } : {});
  vi.stubGlobal('document', {
    body: { append: () => undefined },
    createElement: () => {
      const link = { href: '', download: '', rel: '', style: {}, remove: () => undefined };
      // Object.assign returns the same link object, so click reads the name that download() has
      // set on it by then.
      return Object.assign(link, { click: () => downloads.push(link.download) });
    },
  });
  vi.stubGlobal('URL', { createObjectURL: () => 'blob:report', revokeObjectURL: () => undefined });
  return downloads;
}

const rejecting = (name: string) => () => Promise.reject(new DOMException('no', name));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sharing a file on the web', () => {
  // Columns after the title: the share function, what canShare answers, the expected outcome and
  // the number of downloads.
  it.each([
    ['without the Web Share API it downloads', undefined, true, 'downloaded', 1],
    ['where files cannot be shared it downloads', () => Promise.resolve(), false, 'downloaded', 1],
    ['it shares through the sheet', () => Promise.resolve(), true, 'shared', 0],
    ['a closed sheet is a cancel, not a failure', rejecting('AbortError'), true, 'cancelled', 0],
    [
      'a refused share falls back to a download',
      rejecting('NotAllowedError'),
      true,
      'downloaded',
      1,
    ],
  ] as const)('%s', async (_, share, canShare, outcome, downloads) => {
    const started = fakePage(share, canShare);
    expect(await shareFile(file)).toBe(outcome);
    expect(started).toEqual(Array(downloads).fill(file.name));
  });

  it('shares the file itself, named and typed', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    fakePage(share);
    await shareFile(file);
    const [shared] = share.mock.calls[0][0].files ?? [];
    expect([shared.name, shared.type, shared.size]).toEqual([file.name, 'application/pdf', 4]);
  });
});
