/*
 * Draws a patient report model as a PDF of as many pages as it needs. Content runs down the page
 * through a Flow, which hands out the pen to draw with and moves to a new page when the next block
 * would not fit. Since the pen can change at each request for room, the code takes it again every
 * time. Footers are drawn in a last pass over the kept pens, when the page total is known.
 */
import { severityTextColor } from '../../data/severity';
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
import type { PatientReport } from './patient_report_model';
import type { ReportFontFiles } from './report_fonts';

const FOOTER_SPACE = 40;

/** Lays the report down pages as it goes; a block that does not fit starts a new page. */
class Flow {
  /**
   * The pen of the current page; its y is the layout position. Earlier pens stay in pages so the
   * footers can be drawn later.
   */
  pen: Pen;
  readonly pages: Pen[] = [];

  constructor(
    private readonly document: Document,
    private readonly size: readonly [number, number],
  ) {
    // A new jsPDF document already has its first page, so no page is added here.
    this.pen = new Pen(document, 1, MARGIN);
    this.pages.push(this.pen);
  }

  private newPage(): Pen {
    const { doc } = this.document;
    // The page size is passed again for each added page so that it matches the first one.
    doc.addPage([this.size[0], this.size[1]], 'portrait');
    const pen = new Pen(this.document, doc.getNumberOfPages(), MARGIN);
    this.pages.push(pen);
    return pen;
  }

  /**
   * Lowest point content may reach. On A4 that is 841.89 - 44 - 40 = 757.89, which leaves the
   * footer rule at 777.89 clear.
   */
  get bottom(): number {
    return this.size[1] - MARGIN - FOOTER_SPACE;
  }

  /** Room for `height` more, on this page or the next. */
  room(height: number): Pen {
    // The second condition keeps a block taller than a page from leaving an untouched page blank:
    // at the top margin it is drawn where it is.
    if (this.pen.y + height > this.bottom && this.pen.y > MARGIN) this.pen = this.newPage();
    return this.pen;
  }
}

/** The patient's report: header, a trend chart of the questionnaire, then every record. */
export function renderPatientReport(
  report: PatientReport,
  files: ReportFontFiles,
  size: PageSize,
): Uint8Array {
  const document = newDocument(files, `${report.appName} ${report.title}`, size);
  const [pageWidth, pageHeight] = pageSizes[size];
  const width = pageWidth - 2 * MARGIN;
  const right = MARGIN + width;
  const flow = new Flow(document, pageSizes[size]);

  let pen = flow.pen;
  pen.text(report.appName, MARGIN, pen.y, { size: 11, bold: true, color: ACCENT });
  pen.text(`Made ${report.madeAt}`, right, pen.y, { size: 9, color: GREY }, true);
  pen.y += 17;
  pen.text(report.title, MARGIN, pen.y, { size: 22, bold: true });
  pen.y += 32;
  pen.paragraph(report.patientName || 'Unnamed patient', MARGIN, width, { size: 14, bold: true });
  if (report.patientId !== '')
    pen.paragraph(`ID: ${report.patientId}`, MARGIN, width, { size: 10.5 });
  pen.y += 10;

  if (report.trends.length > 0) {
    // Keeps the heading with what follows: 17 for the heading, 11.7 for a one-line note, 4 for the
    // gap and 18 for the first row make 50.7 of the 60 points.
    pen = flow.room(60);
    pen.text('Questionnaire across sessions', MARGIN, pen.y, { size: 13, bold: true });
    pen.y += 17;
    const note = `Percentage per category, the latest ${report.trendDates.length} session(s), oldest first: ${report.trendDates.join(', ')}`;
    pen.paragraph(note, MARGIN, width, { size: 9, color: GREY });
    pen.y += 4;
    const nameWidth = 150;
    // The 40 points left over at the right hold the latest percentage.
    const chartWidth = width - nameWidth - 40;
    const slot = chartWidth / Math.max(1, report.trendDates.length);
    const rowHeight = 18;
    for (const row of report.trends) {
      pen = flow.room(rowHeight);
      // wrap returns at least one line, so name is defined even for empty text. A longer name
      // shows its first line only.
      const [name] = pen.wrap(row.name, nameWidth - 8, { size: 9.5 });
      pen.text(name, MARGIN, pen.y + 3, { size: 9.5 });
      const base = pen.y + rowHeight - 3;
      pen.rule(MARGIN + nameWidth, base, chartWidth, '#BDBDBD');
      row.points.forEach((point, index) => {
        // A session without this category leaves its slot empty, so the bars of later sessions
        // stay under the same date position.
        if (point === null) return;
        // Bars use up to 13 of the row's 18 points: a fill of 0.5 is 6.5 high. The 0.8 minimum
        // keeps a 0% result visible and distinct from a missing one.
        const height = Math.max(0.8, point.fill * (rowHeight - 5));
        const barWidth = Math.min(14, slot * 0.6);
        // Centres the bar in its slot. On A4 with ten sessions a slot is 31.73 wide and the bar
        // 14, so it starts 8.86 in.
        const x = MARGIN + nameWidth + index * slot + (slot - barWidth) / 2;
        pen.rect(x, base - height, barWidth, height, point.color);
      });
      // Belongs to the newest charted session; if that one lacks the category, no percentage is
      // shown in place of an older one.
      const latest = row.points.at(-1);
      if (latest) pen.text(latest.percent, right, pen.y + 3, { size: 9, color: GREY }, true);
      pen.y += rowHeight;
    }
    pen.y += 12;
  }

  pen = flow.room(40);
  pen.text('Records, newest first', MARGIN, pen.y, { size: 13, bold: true });
  pen.y += 20;
  for (const record of report.records) {
    // A one-line heading takes 15.65 of these 34 points, which leaves enough for the first row, so
    // a heading does not end a page alone.
    pen = flow.room(34);
    pen.rule(MARGIN, pen.y - 5, width);
    pen.paragraph(record.heading, MARGIN, width, { size: 10.5, bold: true });
    pen.y += 2;
    for (const row of record.rows) {
      if (row.kind === 'category') {
        pen = flow.room(14);
        pen.text(row.label, MARGIN + 10, pen.y, { size: 9.5 });
        if (row.severity !== '') {
          pen.text(
            row.severity,
            right,
            pen.y,
            { size: 8.5, bold: true, color: severityTextColor(row.severity.toLowerCase()) },
            true,
          );
        }
        pen.y += 13;
      } else {
        // The lines are measured once before the loop, and room is asked for line by line, so a
        // long text can run on to the next page.
        for (const line of pen.wrap(row.text, width - 10, { size: 9.5 })) {
          pen = flow.room(13);
          pen.text(line, MARGIN + 10, pen.y, { size: 9.5 });
          pen.y += 13;
        }
      }
    }
    pen.y += 10;
  }

  const total = flow.pages.length;
  // Each pen selects its own page before drawing, which is why finished pages can still take a
  // footer.
  flow.pages.forEach((page, index) => {
    const top = pageHeight - MARGIN - 12;
    page.rule(MARGIN, top - 8, width);
    page.text(report.footer, MARGIN, top, { size: 8.5, color: GREY });
    page.text(`Page ${index + 1} of ${total}`, right, top, { size: 8.5, color: GREY }, true);
  });
  return documentBytes(document);
}
