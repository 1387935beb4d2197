/*
 * Draws a UserReport on a single PDF page. The layout runs first with a pen that only measures, at
 * smaller and smaller scales, until the content ends above the footer; it then runs once more with
 * a drawing pen at the scale found. Both passes go through the same code and pass the vertical
 * position along in pen.y, so a change to the layout is measured and drawn alike. The footer comes
 * last, with its own pen and at a fixed size.
 */
import { CRISIS_LINES, CRISIS_TITLE, type ReportCategory, type UserReport } from './report_model';
import {
  ACCENT,
  documentBytes,
  GREY,
  MARGIN,
  newDocument,
  pageSizes,
  Pen,
  type Document,
  type PageSize,
} from './pdf_pen';
import type { ReportFontFiles } from './report_fonts';

/** Draws (or, with a measuring pen, only measures) the report at `scale`; returns its bottom. */
function layout(report: UserReport, pen: Pen, width: number, scale: number): number {
  // Sizes and vertical steps go through s, otherwise shrinking would not affect them; the margin
  // and width stay fixed. At scale 0.8 the 22 point title becomes 17.6.
  const s = (value: number): number => value * scale;
  const left = MARGIN;
  const right = MARGIN + width;

  pen.text(report.appName, left, pen.y, { size: s(11), bold: true, color: ACCENT });
  pen.text(`Made ${report.madeAt}`, right, pen.y, { size: s(9), color: GREY }, true);
  pen.y += s(17);
  pen.text(report.title, left, pen.y, { size: s(22), bold: true });
  pen.y += s(32);

  const q = report.questionnaire;
  if (q !== null) {
    pen.text('Questionnaire', left, pen.y, { size: s(14), bold: true });
    pen.y += s(19);
    // banks is empty when no bank could be told, and dropping it avoids a line that starts with a
    // bullet.
    const about = [q.banks, q.answered].filter((part) => part !== '').join(' • ');
    pen.paragraph(about, left, width, { size: s(10), color: GREY });
    pen.y += s(4);
    if (q.crisis) {
      const boxTop = pen.y;
      // With two crisis lines at scale 1 this is 12 + 14 + 26 + 6 = 58. The lines start 23 and 36
      // below the top of the box, so a longer list makes the box grow with it.
      const boxHeight = s(12) + s(14) + CRISIS_LINES.length * s(13) + s(6);
      pen.rect(left, boxTop, width, boxHeight, '#FFEBEE', '#E53935');
      pen.text(
        CRISIS_TITLE,
        left + width / 2 - pen.width(CRISIS_TITLE, { size: s(11), bold: true }) / 2,
        boxTop + s(7),
        {
          size: s(11),
          bold: true,
          color: '#C62828',
        },
      );
      CRISIS_LINES.forEach((line, index) => {
        const style = { size: s(10) };
        const x = left + width / 2 - pen.width(line, style) / 2;
        pen.text(line, x, boxTop + s(7) + s(16) + index * s(13), style);
      });
      pen.y = boxTop + boxHeight + s(8);
    }
    pen.y = categoryGrid(q.categories, pen, left, width, scale);
    pen.y += s(10);
  }

  if (report.tests.length > 0) {
    pen.text('Tests', left, pen.y, { size: s(14), bold: true });
    pen.y += s(20);
    for (const test of report.tests) {
      pen.text(test.label, left, pen.y, { size: s(10.5), bold: true });
      pen.text(test.date, right, pen.y, { size: s(9), color: GREY }, true);
      pen.y += s(14);
      pen.paragraph(test.headline, left, width, { size: s(10) });
      pen.y += s(5);
    }
  }
  return pen.y;
}

/** The categories in two columns when there are many, each a line and a bar. */
function categoryGrid(
  categories: readonly ReportCategory[],
  pen: Pen,
  left: number,
  width: number,
  scale: number,
): number {
  const s = (value: number): number => value * scale;
  // Eight categories stay in one column; nine make two columns of five rows, and 34 make two of
  // 17.
  const columns = categories.length > 8 ? 2 : 1;
  const gap = s(18);
  const columnWidth = (width - gap * (columns - 1)) / columns;
  // Without categories this is 0, but then the loop that divides by it never runs.
  const rows = Math.ceil(categories.length / columns);
  const rowHeight = s(25);
  const top = pen.y;
  categories.forEach((category, index) => {
    // Down the first column, then the second, so the most severe stay together.
    const column = Math.floor(index / rows);
    const x = left + column * (columnWidth + gap);
    const y = top + (index % rows) * rowHeight;
    const percentStyle = { size: s(9.5) };
    const levelStyle = { size: s(8.5), bold: true, color: category.ink };
    // Room for the widest percent is kept in every row, so the level words end at the same x
    // whether the row says 5% or 100%.
    const percentWidth = pen.width('100%', percentStyle);
    const levelRight = x + columnWidth - percentWidth - s(6);
    const nameWidth = levelRight - pen.width(category.severity, levelStyle) - s(6) - x;
    // Only the first wrapped line is used, which keeps every row at the fixed height.
    const [name] = pen.wrap(category.name, nameWidth, { size: s(10) });
    // Drawn in reading order, which is also the order text is extracted in.
    pen.text(name, x, y, { size: s(10) });
    pen.text(category.severity, levelRight, y + s(1), levelStyle, true);
    pen.text(category.percent, x + columnWidth, y, percentStyle, true);
    // The grey track goes first and the coloured bar over it; fill lies between 0 and 1, so the
    // bar stays within the track.
    pen.rect(x, y + s(14.5), columnWidth, s(4), '#ECECF1');
    pen.rect(x, y + s(14.5), columnWidth * category.fill, s(4), category.color);
  });
  return top + rows * rowHeight;
}

/** The report on one page of the given size, shrunk as far as it must to fit. */
export function renderUserReport(
  report: UserReport,
  files: ReportFontFiles,
  size: PageSize,
): Uint8Array {
  const document = newDocument(files, `${report.appName} ${report.title}`, size);
  const [pageWidth, pageHeight] = pageSizes[size];
  const width = pageWidth - 2 * MARGIN;
  const footerTop = pageHeight - MARGIN - 12;
  // The content has to end 12 above the footer's text, which leaves space for the rule drawn 8
  // above it.
  const scale = fittingScale(report, document, width, footerTop - 12);
  layout(report, new Pen(document, 1, MARGIN), width, scale);
  const pen = new Pen(document, 1, footerTop);
  pen.rule(MARGIN, footerTop - 8, width);
  pen.paragraph(report.footer, MARGIN, width, { size: 9, color: GREY });
  return documentBytes(document);
}

/**
 * Tries 1, 0.95, 0.9 and so on, and returns the first scale at which the content ends no lower
 * than `bottom`. Each scale is measured anew because text wraps differently at each size, so the
 * height does not simply shrink in proportion. The floor of 0.5 is returned without measuring.
 */
function fittingScale(report: UserReport, document: Document, width: number, bottom: number) {
  for (let scale = 1; scale > 0.5; scale -= 0.05) {
    if (layout(report, new Pen(document, 1, MARGIN, false), width, scale) <= bottom) return scale;
  }
  return 0.5;
}
