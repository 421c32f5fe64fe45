/**
 * How many lines a text takes in the PDF at a width, the way the writer breaks it: at blanks,
 * after "/" and "-", and inside a word only when the word alone is too wide.
 */
import { pdfTextWidth } from '@/shared/pdf';

/**
 * The breaks the writer makes a new line at: CR LF, CR, LF, and the other mandatory breaks of
 * Unicode's line-breaking rules (VT, FF, NEL, LINE and PARAGRAPH SEPARATOR).
 */
const LINE_BREAK = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/g;

/** The text with each of its line breaks as one "\n", the break this module measures. */
export function normalLineBreaks(text: string): string {
  return text.replace(LINE_BREAK, '\n');
}

/** Open Sans: (ascender − descender) / units per em, the writer's line height per point. */
export const LINE_HEIGHT = (2189 + 600) / 2048;

function pieces(text: string): string[] {
  return text.match(/[^\s/-]*[\s/-]*/g)?.filter((piece) => piece !== '') ?? [];
}

function lineCount(line: string, size: number, bold: boolean, width: number): number {
  let lines = 1;
  let used = 0;
  for (const piece of pieces(line)) {
    const pieceWidth = pdfTextWidth(piece.trimEnd(), size, bold);
    if (used > 0 && used + pieceWidth > width) {
      lines++;
      used = 0;
    }
    if (pieceWidth > width) {
      // A word wider than the line is cut wherever it must be.
      lines += Math.ceil(pieceWidth / width) - 1;
      used = pieceWidth % width;
    } else {
      used += pdfTextWidth(piece, size, bold);
    }
  }
  return lines;
}

/** The number of lines of a text (its own line breaks included) at the width. */
export function wrappedLines(text: string, size: number, bold: boolean, width: number): number {
  return text.split('\n').reduce((sum, line) => sum + lineCount(line, size, bold, width), 0);
}

/** The height of the text at the width. */
export function textHeight(text: string, size: number, bold: boolean, width: number): number {
  return wrappedLines(text, size, bold, width) * size * LINE_HEIGHT;
}
