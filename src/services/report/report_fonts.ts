import bold from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff?inline';
import regular from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?inline';

/** The font files of the reports: Noto Sans, Latin, regular and bold (SIL Open Font License). */
export interface ReportFontFiles {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

function bytesOf(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

// Inlined into the report's own chunk, so a report can be made offline.
export function reportFontFiles(): ReportFontFiles {
  return { regular: bytesOf(regular), bold: bytesOf(bold) };
}
