/**
 * Timing of the vCard's text with a large photo inline; `npm run bench` runs it in Node. Not a
 * test: timings depend on the machine.
 */
import { median } from '@/test/benchTiming';
import { bytesToBase64 } from '@/platform/base64';
import { SAMPLE_CARD } from './sampleCard';
import { vCardText } from '../vCard';

export interface VCardTiming {
  name: string;
  photoBytes: number;
  runs: number;
  medianMs: number;
}

/** A JPEG's first bytes, then bytes that compress as badly as a photo's. */
function photoOf(size: number): string {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  let seed = 1;
  for (let i = 4; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytesToBase64(bytes);
}

function time(megabytes: number, runs: number): VCardTiming {
  const photoBytes = megabytes * 1024 * 1024;
  const fields = { ...SAMPLE_CARD, agentPhotoBase64: photoOf(photoBytes), officeLogotypeBase64: '' };
  vCardText(fields); // warm-up
  const samples: number[] = [];
  for (let k = 0; k < runs; k++) {
    const start = performance.now();
    vCardText(fields);
    samples.push(performance.now() - start);
  }
  return { name: `photo${megabytes}MB`, photoBytes, runs, medianMs: median(samples) };
}

/** Median milliseconds of `runs` makings of the vCard's text with a 1 MB and a 5 MB photo. */
export function benchVCard(runs = 7): VCardTiming[] {
  return [time(1, runs), time(5, runs)];
}
