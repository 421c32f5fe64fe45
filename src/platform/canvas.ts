/** A drawing surface of a given pixel size that encodes itself as PNG. */
export interface PngSurface {
  readonly context: CanvasRenderingContext2D;
  encodePng(): Promise<Uint8Array>;
}

export type PngSurfaceMaker = (width: number, height: number) => PngSurface;

/** An opaque canvas of the page (browser and Android web view alike). */
export function browserPngSurface(width: number, height: number): PngSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { alpha: false });
  if (context === null) throw new Error('no 2D canvas');
  return {
    context,
    encodePng: () =>
      new Promise<Uint8Array>((resolve, reject) => {
        canvas.toBlob((blob) => {
          if (blob === null) reject(new Error('the canvas gave no PNG'));
          else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        }, 'image/png');
      }),
  };
}
