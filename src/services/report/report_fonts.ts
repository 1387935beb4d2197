import bold from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff?inline';
import regular from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?inline';
import { fontFace, type FontFace } from './font_face';

/** The faces of a report, Latin first; a character takes the first face that has it. */
export type ReportFontFiles = readonly FontFace[];

// Inlined into the report's own chunk, so a report can be made offline.
export function latinFace(): FontFace {
  return fontFace(regular, bold);
}

/**
 * The faces that `text` needs. Greek and Cyrillic come in chunks of their own, loaded only for a
 * text that has them (a patient's name, mostly), so the common report stays small. Latin letters
 * beyond the first face's (Latin Extended, five times its size) are drawn as their base letter.
 */
export async function facesFor(text: string): Promise<ReportFontFiles> {
  const faces = [latinFace()];
  if (/[\u0370-\u03ff]/u.test(text)) faces.push((await import('./fonts_greek')).face());
  if (/[\u0400-\u04ff]/u.test(text)) faces.push((await import('./fonts_cyrillic')).face());
  return faces;
}
