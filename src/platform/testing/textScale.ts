import type { TextScale } from '../textZoom';

export class RecordingTextScale implements TextScale {
  resets = 0;
  async resetToNormal(): Promise<void> {
    this.resets++;
  }
}
