/**
 * Timing of the card's PDF and PNG in a browser, from the tap to the share sheet being called;
 * `npm run bench` runs it in Chromium. Not a test: timings depend on the machine.
 */
import { en } from '@/l10n/en';
import { setPlatform } from '@/platform/registry';
import { MemoryFileStore, VirtualFiles } from '@/platform/files';
import { RecordingShare } from '@/platform/testing';
import { setPdfWaitDialogForTests } from '@/shared/pdf';
import { platform } from '@/platform/registry';
import { exportCardFile, type CardExportFields } from './cardExport';

export interface CardTiming {
  name: string;
  runs: number;
  medianMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function fields(): Promise<CardExportFields> {
  const assets = platform().assets;
  const social = ['Facebook|||https://fb.example/agent', 'Instagram|||https://ig.example/agent'];
  return {
    photoBytes: await assets.bytes('res/img/listing.jpg'),
    logoBytes: await assets.bytes('res/img/usa.png'),
    agentName: 'María López',
    officeName: 'Casa Sol Realty',
    agentRole: 'Broker',
    agentPhone: '3055550101',
    officePhone: '3055550102',
    workPhone: '',
    agentEmail: 'maria@example.com',
    workEmail: 'office@example.com',
    agentWebsite: 'https://maria.example.com/',
    officeAddress: '12 Palm Ave, Miami, FL 33101',
    contactSkype: 'maria.skype',
    contactWhatsApp: '+13055550100',
    contactViber: '',
    agentSocial: social.join(':::'),
    socialList: social,
    nameFirst: 'María',
    nameMiddle: '',
    nameLast: 'López',
    namePrefix: '',
    nameSuffix: '',
    agentID: '42',
    addressStreet: '',
    addressCity: '',
    addressState: '',
    addressZip: '',
    addressCountry: '',
    birthDay: '',
    agentPhotoBase64: '',
    officeLogotypeBase64: '',
  };
}

/** One export: milliseconds from the tap until the share sheet is called. */
async function exportOnce(kind: 'pdf' | 'image', card: CardExportFields, share: RecordingShare): Promise<number> {
  let sharedAt = 0;
  share.shareFile = async () => {
    sharedAt = performance.now();
    return 'shared';
  };
  const start = performance.now();
  await exportCardFile(kind, { fields: card, texts: en, isMounted: () => true });
  if (sharedAt === 0) throw new Error(`the ${kind} export shared nothing`);
  return sharedAt - start;
}

export async function benchCard(runs = 3): Promise<CardTiming[]> {
  const share = new RecordingShare();
  setPlatform({
    share,
    files: new VirtualFiles({ documents: '/documents', temporary: '/tmp', external: null }, new MemoryFileStore()),
  });
  setPdfWaitDialogForTests(() => ({ close: () => undefined }));
  const card = await fields();
  const timings: CardTiming[] = [];
  for (const kind of ['pdf', 'image'] as const) {
    await exportOnce(kind, card, share); // warm-up: loads pdfmake, pdfjs-dist and its worker
    const samples: number[] = [];
    for (let k = 0; k < runs; k++) samples.push(await exportOnce(kind, card, share));
    timings.push({ name: kind === 'pdf' ? 'cardPdf' : 'cardPng', runs, medianMs: median(samples) });
  }
  return timings;
}
