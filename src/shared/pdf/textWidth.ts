/**
 * Widths of one-line texts in the report's Open Sans faces, from the fonts' own advance widths
 * (per 1000 units, characters 32 to 126); an accented letter measures as its base letter.
 */
// prettier-ignore
const REGULAR = [260,267,401,646,572,823,730,221,296,296,552,572,245,322,266,367,572,572,572,572,572,572,572,572,572,572,266,266,572,572,572,429,899,633,648,631,729,556,516,728,738,279,267,614,519,903,754,779,602,779,618,549,553,728,595,926,577,560,571,329,367,329,542,448,577,556,613,476,613,561,339,548,614,253,253,525,253,930,614,604,613,613,408,477,353,614,501,778,524,504,468,379,551,379,572];
// prettier-ignore
const BOLD = [260,286,472,646,571,901,750,266,339,339,545,571,290,322,285,413,571,571,571,571,571,571,571,571,571,571,285,290,571,571,571,477,897,690,672,637,740,560,549,724,765,331,331,664,565,943,813,796,628,796,660,551,579,756,650,967,667,624,579,331,413,331,532,411,607,604,633,514,633,591,387,565,657,305,305,620,305,982,657,619,633,633,454,497,434,657,569,856,578,569,488,394,551,394,571];

/** Open Sans: (ascender − descender) / units per em, the writer's line height per point. */
export const PDF_LINE_HEIGHT = (2189 + 600) / 2048;

/** Width in points of the widest line of a text in Open Sans at the size. */
export function pdfTextWidth(text: string, size: number, bold = false): number {
  const table = bold ? BOLD : REGULAR;
  let widest = 0;
  for (const line of text.split('\n')) {
    let units = 0;
    for (const ch of line.normalize('NFD')) {
      const code = ch.codePointAt(0)!;
      if (code >= 0x300 && code <= 0x36f) continue;
      units += code >= 32 && code < 127 ? table[code - 32] : 600;
    }
    widest = Math.max(widest, (units * size) / 1000);
  }
  return widest;
}
