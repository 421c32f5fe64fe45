import { TextZoom } from '@capacitor/text-zoom';

/** The app lays out at fixed sizes, so the system's font scaling is switched off. */
export interface TextScale {
  resetToNormal(): Promise<void>;
}

export class NativeTextScale implements TextScale {
  async resetToNormal(): Promise<void> {
    await TextZoom.set({ value: 1 });
  }
}

/** Browsers scale text through CSS only; the root stylesheet pins the text size adjust. */
export class WebTextScale implements TextScale {
  async resetToNormal(): Promise<void> {}
}
