import { en } from '@/l10n/en';
import { setErrorSink, type ReportedError } from '@/platform/reportError';
import { setPlatform } from '@/platform/registry';
import { PDF_LATIN_FONT_ASSETS } from '@/shared/pdf/pdfFonts';
import { setWaitLayerForTests } from '@/shared/waitDialog';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { CARD, cardAssets, nodePdfJs, nodePngSurface } from './testing/cardFixture';
import { convertPdfToImage, isPng } from './cardImage';
import { exportCardFile, type CardExportRequest, type CardExportSteps } from './cardExport';

const DOCS = '/data/user/0/app.vanto.agent/files';
const PDF = `${DOCS}/virtual_card.pdf`;
const PNG = `${DOCS}/virtual_card.png`;
const VCF = `${DOCS}/vCard/exports/contact.vcf`;

let harness: PageHarness;
let events: string[];
let reported: ReportedError[];
let mounted: boolean;

const request = (): CardExportRequest => ({ fields: CARD, texts: en, isMounted: () => mounted });
const realImage: CardExportSteps = { toImage: (path) => convertPdfToImage(path, nodePdfJs, nodePngSurface) };
const shared = () => harness.fake.share.shared.map((s) => s.value);

beforeEach(() => {
  harness = setUpPageHarness();
  setPlatform({ assets: cardAssets() });
  mounted = true;
  events = [];
  setWaitLayerForTests(() => {
    events.push('wait open');
    return { render: () => undefined, close: () => void events.push('wait close') };
  });
  const share = harness.fake.share;
  const shareFile = share.shareFile.bind(share);
  share.shareFile = (path) => {
    events.push('share ' + path.slice(DOCS.length + 1));
    return shareFile(path);
  };
  reported = [];
  setErrorSink((r) => reported.push(r));
});

afterEach(() => {
  setErrorSink(null);
});

describe('the PDF and image exports', () => {
  it.each([
    ['pdf', PDF],
    ['image', PNG],
  ] as const)(
    '%s: makes both files, closes the wait dialog, then shares the chosen one',
    async (kind, path) => {
      await harness.fake.files.write(PNG, new TextEncoder().encode('an older image'));
      await exportCardFile(kind, request(), realImage);
      expect(events).toEqual(['wait open', 'wait close', 'share ' + path.slice(DOCS.length + 1)]);
      expect(shared()).toEqual([path]);
      expect(isPng(harness.fake.files.written.get(PNG)!)).toBe(true);
      expect([...harness.fake.files.written.keys()].sort()).toEqual([PDF, PNG]);
      expect(reported).toEqual([]);
    },
    20_000,
  );

  it('a failed conversion leaves no old image: the image shares nothing and says so, the PDF still shares', async () => {
    const failing: CardExportSteps = { toImage: async () => null };
    await harness.fake.files.write(PNG, new TextEncoder().encode('an older image'));
    await exportCardFile('image', request(), failing);
    expect(shared()).toEqual([]);
    expect(harness.fake.files.written.has(PNG)).toBe(false);
    expect(harness.dialogs.map((d) => d.desc)).toEqual([en.titExportImageFailed]);
    await exportCardFile('pdf', request(), failing);
    expect(shared()).toEqual([PDF]);
  }, 20_000);

  it.each([
    ['a font that cannot be read', PDF_LATIN_FONT_ASSETS.bolditalics],
    ['a write that fails', null],
  ])('%s: the wait dialog closes, an error shows, nothing is shared', async (_name, failingAsset) => {
    const assets = cardAssets();
    if (failingAsset) assets.failing.add(failingAsset);
    else harness.fake.files.failWritesEndingWith = '.part';
    setPlatform({ assets });
    await exportCardFile('pdf', request(), realImage);
    expect(events).toEqual(['wait open', 'wait close']);
    expect(harness.dialogs.map((d) => [d.dialogType, d.title])).toEqual([['error', en.titExportFailed]]);
    expect(shared()).toEqual([]);
    expect(harness.fake.files.written.has(PDF)).toBe(false);
    expect(reported.map((r) => r.where)).toEqual(['cardExport.pdf']);
  });

  it('runs one export at a time: a second tap while one runs does nothing', async () => {
    await Promise.all([exportCardFile('pdf', request(), realImage), exportCardFile('image', request(), realImage)]);
    expect(events.filter((e) => e === 'wait open')).toHaveLength(1);
    expect(shared()).toEqual([PDF]);
    await exportCardFile('image', request(), realImage);
    expect(shared()).toEqual([PDF, PNG]);
  }, 20_000);

  it('a page closed while the files are made shares nothing and shows nothing', async () => {
    const closing: CardExportSteps = {
      toImage: async (path) => {
        mounted = false;
        return realImage.toImage(path);
      },
    };
    await exportCardFile('image', request(), closing);
    expect(events).toEqual(['wait open', 'wait close']);
    expect(shared()).toEqual([]);
    expect(harness.dialogs).toEqual([]);
  }, 20_000);
});

describe('the vCard export', () => {
  it('writes contact.vcf and shares it, without a wait dialog', async () => {
    await exportCardFile('vcard', request());
    expect(shared()).toEqual([VCF]);
    expect(events).toEqual(['share vCard/exports/contact.vcf']);
    expect(new TextDecoder().decode(harness.fake.files.written.get(VCF))).toContain('FN:María López\r\n');
  });

  it('a failed write shows an error and shares nothing', async () => {
    harness.fake.files.failWritesEndingWith = '.part';
    await exportCardFile('vcard', request());
    expect(shared()).toEqual([]);
    expect(harness.dialogs.map((d) => d.title)).toEqual([en.titExportFailed]);
    expect(reported.map((r) => r.where)).toEqual(['cardExport.vcard']);
  });
});
