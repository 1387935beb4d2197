import { isNativePlatform } from './native';

/** A file made on the device, to hand to the system's share sheet. */
export interface ShareableFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  /** Shown by share sheets that have a title line. */
  readonly title: string;
}

/** What became of a share: sent on, saved as a download, given up by the user, or failed. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

const isAbort = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message ?? ''));

/**
 * Hands a file to the share sheet: natively through a cache file and the share plugin; on the
 * web through the Web Share API where it takes files, else as a download.
 */
export async function shareFile(file: ShareableFile): Promise<ShareOutcome> {
  try {
    return isNativePlatform() ? await shareNatively(file) : await shareOnWeb(file);
  } catch (error) {
    return isAbort(error) ? 'cancelled' : 'failed';
  }
}

async function shareNatively(file: ShareableFile): Promise<ShareOutcome> {
  const [{ Directory, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  // The cache directory is the app's own and is cleared by the system; nothing else sees it.
  const { uri } = await Filesystem.writeFile({
    path: file.name,
    data: base64Of(file.bytes),
    directory: Directory.Cache,
  });
  await Share.share({ title: file.title, files: [uri], dialogTitle: file.title });
  return 'shared';
}

async function shareOnWeb(file: ShareableFile): Promise<ShareOutcome> {
  const blob = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
  const share = { files: [blob], title: file.title };
  if (typeof navigator.share === 'function' && navigator.canShare?.(share) === true) {
    try {
      await navigator.share(share);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Refused (the tap's activation may have run out while the file was made): download.
    }
  }
  download(blob, file.name);
  return 'downloaded';
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}
