import jsQR from 'jsqr';
import * as qrcode from 'qrcode';
import { qrMatrix, qrMatrixWith, qrPathData, qrPlacement, qrSvg, type QrMatrix } from './qrCode';

/** Paints the matrix as RGBA pixels, `scale` per module and a 4-module quiet zone, for jsQR. */
function raster(matrix: QrMatrix, scale = 4): { data: Uint8ClampedArray; side: number } {
  const side = (matrix.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      const inside = row >= 0 && col >= 0 && row < matrix.size && col < matrix.size;
      if (inside && matrix.isDark(row, col)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

function readBack(matrix: QrMatrix) {
  const { data, side } = raster(matrix);
  return jsQR(data, side, side);
}

/** A 3 × 3 matrix from rows of "#" (dark) and "." (light). */
function fixture(rows: string[]): QrMatrix {
  return { version: 1, size: rows.length, isDark: (r, c) => rows[r][c] === '#' };
}

describe('qrMatrix', () => {
  it.each([
    ['+13055551234', 2],
    ['https://127.0.0.1:45678/', 3],
    ['https://127.0.0.1:45678/virtual_card/', 5],
    ['maria.nunez@example.com', 3],
  ])('encodes %j in byte mode at level H, version %i, and reads back', async (payload, version) => {
    const matrix = (await qrMatrix(payload))!;
    expect(matrix.version).toBe(version);
    expect(matrix.size).toBe(17 + 4 * version);
    const read = readBack(matrix)!;
    expect(read.data).toBe(payload);
    // Digits alone would fit a smaller numeric symbol: the one segment stays byte mode.
    expect(read.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
  });

  it.each([
    [17, 'L', 1],
    [18, 'L', 2],
    [7, 'H', 1],
    [8, 'H', 2],
  ] as const)(
    'takes %i bytes at level %s in version %i, the smallest that holds them',
    async (length, level, version) => {
      const matrix = (await qrMatrix('x'.repeat(length), level))!;
      expect(matrix.version).toBe(version);
      expect(readBack(matrix)!.data).toBe('x'.repeat(length));
    },
  );

  it('encodes accents as UTF-8 bytes', async () => {
    const read = readBack((await qrMatrix('Teléfono Núñez'))!)!;
    expect(Array.from(read.binaryData)).toEqual(Array.from(new TextEncoder().encode('Teléfono Núñez')));
  });

  it('gives a version-1 symbol for the empty text', async () => {
    const matrix = (await qrMatrix(''))!;
    expect(matrix.version).toBe(1);
    expect(readBack(matrix)!.data).toBe('');
  });

  it('fills version 40 to its last byte and gives nothing beyond', async () => {
    // 1,273 bytes is the byte-mode capacity of version 40 at level H.
    expect((await qrMatrix('a'.repeat(1273)))!.version).toBe(40);
    expect(await qrMatrix('a'.repeat(1274))).toBeNull();
    expect(await qrMatrix('ñ'.repeat(637))).toBeNull();
  });

  it('passes on any other failure of the library', () => {
    const broken = {
      create: () => {
        throw new Error('bad mask');
      },
    } as unknown as typeof qrcode;
    expect(() => qrMatrixWith(broken, 'x')).toThrow('bad mask');
  });
});

describe('drawing', () => {
  const matrix = fixture(['##.', '.#.', '###']);

  it('joins each row run of dark modules into one rectangle', () => {
    expect(qrPathData(matrix)).toBe('M0 0h2v1h-2zM1 1h1v1h-1zM0 2h3v1h-3z');
    expect(qrPathData(fixture(['...', '...', '...']))).toBe('');
  });

  it('places the symbol inside the quiet margin', () => {
    expect(qrPlacement(matrix, { size: 50, margin: 10 })).toEqual({
      moduleSize: 10,
      offset: 10,
      pathData: qrPathData(matrix),
      transform: 'translate(10 10) scale(10)',
    });
    // A drawing smaller than its margins has no room for modules.
    expect(qrPlacement(matrix, { size: 10, margin: 10 }).moduleSize).toBe(0);
  });

  it('writes a whole SVG document, and the light square alone without a symbol', () => {
    const svg = qrSvg(matrix, { size: 50, margin: 10, dark: '#000', light: 'rgb(255, 255, 255)' });
    expect(svg).toContain('viewBox="0 0 50 50"');
    expect(svg).toContain('<rect width="50" height="50" fill="rgb(255, 255, 255)"/>');
    expect(svg).toContain(`<path transform="translate(10 10) scale(10)" fill="#000" d="${qrPathData(matrix)}"/>`);
    const empty = qrSvg(null, { size: 50, margin: 10, dark: '#000', light: '#fff' });
    expect(empty).not.toContain('<path');
    expect(qrSvg(null, { size: 5, margin: 0, dark: '"', light: '<x>' })).toContain('fill="&#60;x&#62;"');
  });
});
