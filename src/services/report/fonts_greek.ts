import bold from '@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff?inline';
import regular from '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff?inline';
import { bytesOf, type FontFace } from './report_fonts';

export function face(): FontFace {
  return { regular: bytesOf(regular), bold: bytesOf(bold) };
}
