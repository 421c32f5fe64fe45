/**
 * Timing of the card's PDF and PNG in a browser, from the tap to the share sheet being called;
 * `npm run bench` runs it in Chromium. Not a test: timings depend on the machine.
 */
import { median, type ExportTiming } from '@/test/benchTiming';
import { en } from '@/l10n/en';
import { setPlatform } from '@/platform/registry';
import { MemoryFileStore, VirtualFiles } from '@/platform/files';
import { RecordingShare } from '@/platform/testing';
import { setWaitLayerForTests } from '@/shared/waitDialog';
import { platform } from '@/platform/registry';
import { exportCardFile, type CardExportFields } from '../cardExport';
import { SAMPLE_CARD } from './sampleCard';

async function fields(): Promise<CardExportFields> {
  const assets = platform().assets;
  return {
    ...SAMPLE_CARD,
    photoBytes: await assets.bytes('res/img/listing.jpg'),
    logoBytes: await assets.bytes('res/img/usa.png'),
  };
}

/** One export: from the tap until the share sheet is called. */
async function exportOnce(
  kind: 'pdf' | 'image',
  card: CardExportFields,
  share: RecordingShare,
): Promise<[number, number]> {
  let sharedAt = 0;
  share.shareFile = async () => {
    sharedAt = performance.now();
    return 'shared';
  };
  const start = performance.now();
  await exportCardFile(kind, { fields: card, texts: en, isMounted: () => true });
  if (sharedAt === 0) throw new Error(`the ${kind} export shared nothing`);
  return [start, sharedAt];
}

export async function benchCard(runs = 3): Promise<ExportTiming[]> {
  const share = new RecordingShare();
  setPlatform({
    share,
    files: new VirtualFiles({ documents: '/documents', temporary: '/tmp', external: null }, new MemoryFileStore()),
  });
  setWaitLayerForTests(() => ({ render: () => undefined, close: () => undefined }));
  const card = await fields();
  const timings: ExportTiming[] = [];
  for (const kind of ['pdf', 'image'] as const) {
    const firstMaking = await exportOnce(kind, card, share); // warm-up: loads pdfmake, pdfjs-dist and its worker
    const makings: [number, number][] = [];
    for (let k = 0; k < runs; k++) makings.push(await exportOnce(kind, card, share));
    const medianMs = median(makings.map(([start, end]) => end - start));
    timings.push({ name: kind === 'pdf' ? 'cardPdf' : 'cardPng', runs, medianMs, makings, firstMaking });
  }
  return timings;
}
