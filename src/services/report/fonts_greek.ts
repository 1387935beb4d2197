/*
 * Inlines the regular and bold Greek Noto Sans files and decodes them into one face.
 */
import bold from '@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff?inline';
import regular from '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff?inline';
import { fontFace, type FontFace } from './font_face';

export function face(): FontFace {
  return fontFace(regular, bold);
}
