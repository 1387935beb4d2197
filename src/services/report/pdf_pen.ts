import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { ReportFontFiles } from './report_fonts';

/** Page sizes in points. */
export const pageSizes = Object.freeze({
  a4: [595.28, 841.89] as const,
  letter: [612, 792] as const,
});
export type PageSize = keyof typeof pageSizes;

export interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
  /** Text with every character the fonts lack replaced, so nothing draws as an empty box. */
  readonly printable: (text: string) => string;
}

/** A new document with both fonts embedded (subset to the characters used). */
export async function newDocument(
  files: ReportFontFiles,
  title: string,
): Promise<{ doc: PDFDocument; fonts: Fonts }> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(title);
  doc.setCreator('Solvane');
  doc.setProducer('Solvane');
  doc.setLanguage('en');
  const coverage = fontkit.create(files.regular);
  const has = (char: string): boolean => coverage.hasGlyphForCodePoint(char.codePointAt(0) ?? 0);
  const printable = (text: string): string =>
    [...text.replace(/[\t\n\r]+/g, ' ')]
      .map((char) => {
        if (has(char)) return char;
        // "Ł" has no decomposition; "ő" keeps its "o".
        const base = char.normalize('NFD').replace(/\p{M}/gu, '');
        return base !== '' && [...base].every(has) ? base : '?';
      })
      .join('');
  return {
    doc,
    fonts: {
      regular: await doc.embedFont(files.regular, { subset: true }),
      bold: await doc.embedFont(files.bold, { subset: true }),
      printable,
    },
  };
}

export interface TextStyle {
  readonly size: number;
  readonly bold?: boolean;
  readonly color?: string;
}

function colorOf(hex: string) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return rgb(((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255);
}

/**
 * Draws on one page from the top down, or only measures when it has no page, so a layout can
 * be tried at a smaller scale before anything is drawn.
 */
export class Pen {
  constructor(
    readonly fonts: Fonts,
    readonly page: PDFPage | null,
    /** Distance from the page's top edge of the next line's top. */
    public y: number,
    private readonly pageHeight: number,
  ) {}

  private font(style: TextStyle): PDFFont {
    return style.bold ? this.fonts.bold : this.fonts.regular;
  }

  width(text: string, style: TextStyle): number {
    return this.font(style).widthOfTextAtSize(this.fonts.printable(text), style.size);
  }

  /** One line at `x` (or ending at `x` when `alignRight`), its top at `top`. */
  text(text: string, x: number, top: number, style: TextStyle, alignRight = false): void {
    const shown = this.fonts.printable(text);
    if (this.page === null || shown === '') return;
    const font = this.font(style);
    const left = alignRight ? x - font.widthOfTextAtSize(shown, style.size) : x;
    this.page.drawText(shown, {
      x: left,
      y: this.pageHeight - top - style.size * 0.95,
      size: style.size,
      font,
      color: colorOf(style.color ?? '#212121'),
    });
  }

  /** Words laid into lines no wider than `width`; a word too long for a line is cut. */
  wrap(text: string, width: number, style: TextStyle): string[] {
    const lines: string[] = [];
    let line = '';
    for (const word of this.fonts.printable(text).split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (this.width(candidate, style) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = word;
      while (this.width(line, style) > width && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && this.width(line.slice(0, cut), style) > width) cut -= 1;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    if (line !== '' || lines.length === 0) lines.push(line);
    return lines;
  }

  /** A wrapped paragraph at the pen's line; moves the pen below it. */
  paragraph(text: string, x: number, width: number, style: TextStyle, leading = 1.3): void {
    for (const line of this.wrap(text, width, style)) {
      this.text(line, x, this.y, style);
      this.y += style.size * leading;
    }
  }

  rect(x: number, top: number, width: number, height: number, fill: string, border?: string) {
    if (this.page === null || width <= 0 || height <= 0) return;
    this.page.drawRectangle({
      x,
      y: this.pageHeight - top - height,
      width,
      height,
      color: colorOf(fill),
      ...(border ? { borderColor: colorOf(border), borderWidth: 0.8 } : {}),
    });
  }

  rule(x: number, top: number, width: number, color = '#E0E0E0'): void {
    this.rect(x, top, width, 0.6, color);
  }
}
