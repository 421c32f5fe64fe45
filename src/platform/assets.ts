/** The app's own bundled files under res/ (fonts, images), read by relative path. */
export interface Assets {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
}

/** Only our own asset folder, never a URL or a path that climbs out of it. */
export function checkedAssetPath(path: string): string {
  if (!/^res\/[A-Za-z0-9_\-/]+\.[A-Za-z0-9]+$/.test(path) || path.split('/').includes('..')) {
    throw new Error(`not an asset path: ${path}`);
  }
  return path;
}

/** Browser and Android web view alike: the assets are served beside the app's page. */
export class WebAssets implements Assets {
  private async fetchAsset(path: string): Promise<Response> {
    const response = await fetch(new URL(checkedAssetPath(path), document.baseURI).href);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response;
  }
  async bytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(path)).arrayBuffer());
  }
  async text(path: string): Promise<string> {
    return (await this.fetchAsset(path)).text();
  }
}
