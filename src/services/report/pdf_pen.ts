import { jsPDF } from 'jspdf';
import type { ReportFontFiles } from './report_fonts';
import { coveredCodePoints, sfntFromWoff } from './woff';

/** Page sizes in points. */
export const pageSizes = Object.freeze({
  a4: [595.28, 841.89] as const,
  letter: [612, 792] as const,
});
export type PageSize = keyof typeof pageSizes;

/** The reports' shared look: page margin in points, quiet text, and the app's accent text shade. */
export const MARGIN = 44;
export const GREY = '#616161';
export const ACCENT = '#4C5FD5';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

/** One embedded face and the characters it has. */
interface Face {
  readonly family: string;
  readonly covered: ReadonlySet<number>;
}

/** A stretch of text drawn in one face. */
interface Run {
  readonly family: string;
  readonly text: string;
}

// Letters with no decomposition, and the base letter they read as.
const plainLetters: Readonly<Record<string, string>> = {
  Ł: 'L',
  ł: 'l',
  Đ: 'D',
  đ: 'd',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  Ŧ: 'T',
  ŧ: 't',
};

/** A document of `size` with the faces embedded and no other font named. */
export function newDocument(files: ReportFontFiles, title: string, size: PageSize): Document {
  const doc = new jsPDF({
    unit: 'pt',
    format: [...pageSizes[size]],
    putOnlyUsedFonts: true,
    compress: true,
  });
  const faces: Face[] = files.map((face, index) => {
    const family = `NotoSans${index}`;
    const regular = sfntFromWoff(face.regular);
    for (const [style, font] of [
      ['normal', regular],
      ['bold', sfntFromWoff(face.bold)],
    ] as const) {
      doc.addFileToVFS(`${family}-${style}.ttf`, base64Of(font));
      doc.addFont(`${family}-${style}.ttf`, family, style, 'Identity-H');
    }
    return { family, covered: coveredCodePoints(regular) };
  });
  doc.setProperties({ title, creator: 'Solvane' });
  doc.setLanguage('en');
  const faceOf = (char: string): Face | undefined =>
    faces.find((face) => face.covered.has(char.codePointAt(0) ?? 0));
  const printableChar = (char: string): string => {
    if (faceOf(char)) return char;
    // "ő" keeps its "o", "Ł" reads as "L"; anything else shows as "?", never as an empty box.
    const base = plainLetters[char] ?? char.normalize('NFD').replace(/\p{M}/gu, '');
    return base !== '' && [...base].every((part) => faceOf(part)) ? base : '?';
  };
  const runs = (text: string): Run[] => {
    const found: Run[] = [];
    for (const char of [...text.replace(/[\t\n\r]+/g, ' ')].map(printableChar).join('')) {
      const family = (faceOf(char) ?? faces[0]).family;
      const last = found.at(-1);
      if (last?.family === family) found[found.length - 1] = { family, text: last.text + char };
      else found.push({ family, text: char });
    }
    return found;
  };
  return { doc, runs };
}

export interface Document {
  readonly doc: jsPDF;
  /** The text as drawn: each stretch in the first face that has it, missing characters replaced. */
  readonly runs: (text: string) => Run[];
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

  private use(family: string, style: TextStyle): jsPDF {
    const { doc } = this.document;
    doc.setPage(this.pageNumber);
    doc.setFont(family, style.bold ? 'bold' : 'normal');
    doc.setFontSize(style.size);
    return doc;
  }

  private runWidth(run: Run, style: TextStyle): number {
    return this.use(run.family, style).getTextWidth(run.text);
  }

  width(text: string, style: TextStyle): number {
    return this.document.runs(text).reduce((sum, run) => sum + this.runWidth(run, style), 0);
  }

  /** One line at `x` (or ending at `x` when `alignRight`), its top at `top`. */
  text(text: string, x: number, top: number, style: TextStyle, alignRight = false): void {
    const runs = this.document.runs(text);
    if (!this.draws || runs.every((run) => run.text.trim() === '')) return;
    let left = alignRight ? x - this.width(text, style) : x;
    for (const run of runs) {
      const doc = this.use(run.family, style);
      doc.setTextColor(style.color ?? '#212121');
      doc.text(run.text, left, top, { baseline: 'top' });
      left += this.runWidth(run, style);
    }
  }

  /** Words laid into lines no wider than `width`; a word too long for a line is cut. */
  wrap(text: string, width: number, style: TextStyle): string[] {
    const lines: string[] = [];
    let line = '';
    const shown = this.document
      .runs(text)
      .map((run) => run.text)
      .join('');
    for (const word of shown.split(' ')) {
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
