/**
 * Fetches pictures ahead of showing them. The web view's own HTTP cache keeps them; an img
 * element that shows the same address later is served from there.
 */
export interface ImageCache {
  /** Settles true once the picture is loaded and decoded, false when it cannot be had. */
  prefetch(url: string): Promise<boolean>;
}

export class BrowserImageCache implements ImageCache {
  prefetch(url: string): Promise<boolean> {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    return image.decode().then(
      () => true,
      () => false,
    );
  }
}
