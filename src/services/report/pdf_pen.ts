import { jsPDF } from 'jspdf';
import type { ReportFontFiles } from './report_fonts';
import { coveredCodePoints, sfntFromWoff } from './woff';

/** Page sizes in points. */
export const pageSizes = Object.freeze({
  a4: [595.28, 841.89] as const,
  letter: [612, 792] as const,
});
export type PageSize = keyof typeof pageSizes;

const FAMILY = 'NotoSans';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

/** A document of `size` with both fonts embedded and no other font named. */
export function newDocument(files: ReportFontFiles, title: string, size: PageSize): Document {
  const doc = new jsPDF({
    unit: 'pt',
    format: [...pageSizes[size]],
    putOnlyUsedFonts: true,
    compress: true,
  });
  const regular = sfntFromWoff(files.regular);
  for (const [style, font] of [
    ['normal', regular],
    ['bold', sfntFromWoff(files.bold)],
  ] as const) {
    doc.addFileToVFS(`${FAMILY}-${style}.ttf`, base64Of(font));
    doc.addFont(`${FAMILY}-${style}.ttf`, FAMILY, style, 'Identity-H');
  }
  doc.setFont(FAMILY, 'normal');
  doc.setProperties({ title, creator: 'Solvane' });
  doc.setLanguage('en');
  const covered = coveredCodePoints(regular);
  const has = (char: string): boolean => covered.has(char.codePointAt(0) ?? 0);
  const printable = (text: string): string =>
    [...text.replace(/[\t\n\r]+/g, ' ')]
      .map((char) => {
        if (has(char)) return char;
        // "ő" keeps its "o"; "Ł" has no such base and shows as "?", never as an empty box.
        const base = char.normalize('NFD').replace(/\p{M}/gu, '');
        return base !== '' && [...base].every(has) ? base : '?';
      })
      .join('');
  return { doc, printable };
}

export interface Document {
  readonly doc: jsPDF;
  /** Text with every character the fonts lack replaced. */
  readonly printable: (text: string) => string;
}

export interface TextStyle {
  readonly size: number;
  readonly bold?: boolean;
  readonly color?: string;
}

/** The file's bytes. */
export function documentBytes(document: Document): Uint8Array {
  return new Uint8Array(document.doc.output('arraybuffer'));
}

/**
 * Draws on one page of the document from the top down, or only measures when `draws` is false,
 * so a layout can be tried at a smaller scale before anything is drawn.
 */
export class Pen {
  constructor(
    private readonly document: Document,
    private readonly pageNumber: number,
    /** Distance from the page's top edge of the next line's top. */
    public y: number,
    private readonly draws = true,
  ) {}

  private use(style: TextStyle): jsPDF {
    const { doc } = this.document;
    doc.setPage(this.pageNumber);
    doc.setFont(FAMILY, style.bold ? 'bold' : 'normal');
    doc.setFontSize(style.size);
    return doc;
  }

  width(text: string, style: TextStyle): number {
    return this.use(style).getTextWidth(this.document.printable(text));
  }

  /** One line at `x` (or ending at `x` when `alignRight`), its top at `top`. */
  text(text: string, x: number, top: number, style: TextStyle, alignRight = false): void {
    const shown = this.document.printable(text);
    if (!this.draws || shown.trim() === '') return;
    const doc = this.use(style);
    doc.setTextColor(style.color ?? '#212121');
    doc.text(shown, x, top, { baseline: 'top', align: alignRight ? 'right' : 'left' });
  }

  /** Words laid into lines no wider than `width`; a word too long for a line is cut. */
  wrap(text: string, width: number, style: TextStyle): string[] {
    const lines: string[] = [];
    let line = '';
    for (const word of this.document.printable(text).split(' ')) {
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
    if (!this.draws || width <= 0 || height <= 0) return;
    const { doc } = this.document;
    doc.setPage(this.pageNumber);
    doc.setFillColor(fill);
    if (border) {
      doc.setDrawColor(border);
      doc.setLineWidth(0.8);
    }
    doc.rect(x, top, width, height, border ? 'FD' : 'F');
  }

  rule(x: number, top: number, width: number, color = '#E0E0E0'): void {
    this.rect(x, top, width, 0.6, color);
  }
}
