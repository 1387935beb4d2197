/*
 * Inlines the regular and bold Cyrillic Noto Sans files and returns their bytes as one face.
 */
import bold from '@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff?inline';
import regular from '@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff?inline';
import { bytesOf, type FontFace } from './report_fonts';

export function face(): FontFace {
  return { regular: bytesOf(regular), bold: bytesOf(bold) };
}
