import { isValidElement, type ReactElement, type ReactNode } from 'react';
import jsQR from 'jsqr';
import { ANDROID_LIKE_ROOTS, RecordingFiles } from '@/platform/testing';
import { setPlatform } from '@/platform/registry';
import { BACKGROUND_ASSET } from '@/shared/pdf';
import { setWaitLayerForTests, type WaitLayer } from '@/shared/waitDialog';
import { pdfAssets, publicAssets } from '@/test/publicAssets';
import { pageWords, readPdfText, renderPage } from '@/test/readPdf';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { moneyText, type CalcInputs } from '../engine';
import { loanInputs, resultsOf } from '../engine/testing';
import { createPDF, type ReportRequest } from './createPDF';
import { makeReportBytes } from './reportBytes';
import { REPORT_FILES_KEY } from './reportFiles';

const DOWNLOAD = '/storage/emulated/0/Download';

let harness: PageHarness;
let files: RecordingFiles;
let waitDialogs: { open: boolean }[];

const PATH = `${DOWNLOAD}/loan_Dec2626_en_200000.pdf`;

function request(
  overrides: Partial<ReportRequest> = {},
  calcID = 'loan_Dec2626_en_200000',
  inputOverrides: Partial<CalcInputs> = {},
): ReportRequest {
  const inputs = loanInputs({ calcID, calcTerm: 2, ...inputOverrides });
  return {
    inputs,
    results: resultsOf(inputs),
    clientHost: 'agent.example',
    demoMode: false,
    isMounted: () => true,
    ...overrides,
  };
}

/** The texts of a dialog body made of elements. */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('\n');
  if (isValidElement(node)) return textOf((node as ReactElement<{ children?: ReactNode }>).props.children);
  return '';
}

/** The link of the QR code on the first page of the file. */
function qrLinkOf(bytes: Uint8Array): string | undefined {
  const raster = renderPage(bytes, 1, 100);
  return jsQR(raster.data, raster.width, raster.height)?.data;
}

/** The monthly payment that page one of a report shows. */
async function firstPagePayment(bytes: Uint8Array): Promise<string | undefined> {
  const words = pageWords((await readPdfText(bytes, [1]))[0]);
  return words[words.indexOf('Monthly Payment') + 1];
}

function pdfFiles(): string[] {
  return [...files.written.keys()].filter((p) => p.includes('.pdf'));
}

beforeEach(() => {
  harness = setUpPageHarness();
  files = harness.fake.files;
  setPlatform({ assets: pdfAssets() });
  waitDialogs = [];
  setWaitLayerForTests(recordWaitDialog);
});

function recordWaitDialog(): WaitLayer {
  const dialog = { open: true };
  waitDialogs.push(dialog);
  return { render: () => undefined, close: () => void (dialog.open = false) };
}

/** The app starts again on the same device: nothing made in this run, the files still there. */
function restartApp(): void {
  harness.restart();
  setWaitLayerForTests(recordWaitDialog);
}

describe('createPDF', () => {
  it('makes the file once: Save shows the wait dialog and the message, Share then offers the same file', async () => {
    await createPDF('save', request());
    expect(pdfFiles()).toEqual([`${DOWNLOAD}/loan_Dec2626_en_200000.pdf`]);
    expect(waitDialogs).toEqual([{ open: false }]);
    expect(textOf(harness.dialogs[0].body)).toBe('File Saved:\nDownload Folder -> File: loan_Dec2626_en_200000.pdf');

    await createPDF('share', request());
    await createPDF('save', request());
    expect(waitDialogs).toHaveLength(1);
    expect(harness.fake.share.shared).toEqual([{ kind: 'file', value: `${DOWNLOAD}/loan_Dec2626_en_200000.pdf` }]);
    expect(harness.dialogs).toHaveLength(2);
    expect(reportedErrors()).toEqual([]);
  });

  it('Open as the first action makes the file, closes the dialog, then opens the viewer', async () => {
    await createPDF('open', request());
    expect(waitDialogs[0].open).toBe(false);
    expect(files.opened).toEqual([{ path: `${DOWNLOAD}/loan_Dec2626_en_200000.pdf`, mimeType: 'application/pdf' }]);
  });

  it('a second tap during the making joins it: one file, one dialog, both deliveries', async () => {
    await Promise.all([createPDF('save', request()), createPDF('share', request())]);
    expect(waitDialogs).toHaveLength(1);
    expect(pdfFiles()).toHaveLength(1);
    expect(harness.fake.share.shared).toHaveLength(1);
  });

  it('names the folder the file really went to', async () => {
    const noExternal = new RecordingFiles({ ...ANDROID_LIKE_ROOTS, external: null });
    setPlatform({ files: noExternal });
    await createPDF('save', request());
    expect([...noExternal.written.keys()]).toEqual([`${ANDROID_LIKE_ROOTS.temporary}/loan_Dec2626_en_200000.pdf`]);
    expect(textOf(harness.dialogs[0].body)).toContain('App Storage -> File:');
  });

  it('makes a new file for a new calculation ID and keeps the earlier one', async () => {
    await createPDF('save', request());
    await createPDF('save', request({}, 'loan_Dec2626_es_200000'));
    expect(pdfFiles()).toHaveLength(2);
    expect(waitDialogs).toHaveLength(2);
  });

  it('a failing write closes the dialog, shows the error and leaves no file', async () => {
    files.failWritesEndingWith = '.part';
    expectReportedError('createPDF.make');
    await createPDF('save', request());
    expect(waitDialogs).toEqual([{ open: false }]);
    expect(pdfFiles()).toEqual([]);
    expect(harness.dialogs).toEqual([expect.objectContaining({ dialogType: 'error', title: 'PDF Error' })]);
    expect(reportedErrors().map((r) => r.where)).toEqual(['createPDF.make']);
  });

  it('an unreadable font closes the dialog with the error and writes nothing', async () => {
    setPlatform({ assets: publicAssets([BACKGROUND_ASSET]) });
    expectReportedError('createPDF.make');
    await createPDF('share', request());
    expect(waitDialogs[0].open).toBe(false);
    expect(pdfFiles()).toEqual([]);
    expect(harness.fake.share.shared).toEqual([]);
    expect(harness.dialogs[0].dialogType).toBe('error');
  });

  it('remakes a half-written file instead of reusing it', async () => {
    const path = `${DOWNLOAD}/loan_Dec2626_en_200000.pdf`;
    await files.write(path, '%PDF-1.7\n1 0 obj');
    await createPDF('open', request());
    const bytes = files.written.get(path)!;
    expect(new TextDecoder().decode(bytes.subarray(bytes.length - 6)).trim()).toBe('%%EOF');
    expect(waitDialogs).toHaveLength(1);
  });

  it('reuses a whole file of an earlier visit without remaking it', async () => {
    await createPDF('save', request());
    const before = files.written.get(`${DOWNLOAD}/loan_Dec2626_en_200000.pdf`);
    restartApp();
    await createPDF('share', request());
    expect(files.written.get(`${DOWNLOAD}/loan_Dec2626_en_200000.pdf`)).toBe(before);
  });

  it('a page closed during the making writes nothing and delivers nothing', async () => {
    await createPDF('save', request({ isMounted: () => false }));
    expect(pdfFiles()).toEqual([]);
    expect(harness.dialogs).toEqual([]);
    expect(waitDialogs[0].open).toBe(false);
  });

  it('a viewer that cannot open the file is said so', async () => {
    files.open = async (path, mimeType) => {
      files.opened.push({ path, mimeType });
      return { ok: false, reason: 'unsupported', message: 'no viewer' };
    };
    await createPDF('open', request());
    expect(harness.dialogs[0]).toMatchObject({ dialogType: 'warning' });
  });

  describe('reuses a file only when the app wrote those bytes for the same report', () => {
    it.each<[string, () => Promise<unknown>, ReportRequest]>([
      [
        'another calculation under the same name',
        async () => undefined,
        request({}, undefined, { calcPrice: 2000001 }),
      ],
      ['another language under the same name', async () => undefined, request({}, undefined, { localeCode: 'es' })],
      ['the demo account', async () => undefined, request({ demoMode: true })],
      ['another agent', async () => undefined, request({ clientHost: 'other.example' })],
      ['bytes changed since the write', () => files.write(PATH, flipOneByte(files.written.get(PATH)!)), request()],
      ['no record of the file', () => harness.fake.preferences.remove(REPORT_FILES_KEY), request()],
    ])('makes the report again for %s', async (_, change, next) => {
      await createPDF('save', request());
      await change();
      const before = files.written.get(PATH);
      restartApp();
      await createPDF('share', next);
      expect(files.written.get(PATH)).not.toBe(before);
      expect(harness.fake.share.shared).toEqual([{ kind: 'file', value: PATH }]);
      // What was made is recorded: the same request now reuses it.
      const made = files.written.get(PATH);
      await createPDF('open', next);
      expect(files.written.get(PATH)).toBe(made);
      expect(waitDialogs).toHaveLength(2);
    });

    it('replaces a whole PDF that another app put under the name', async () => {
      const other = loanInputs({ calcID: 'loan_Dec2626_en_200000', calcPrice: 2000001, calcTerm: 5 });
      const planted = (await makeReportBytes({ ...request(), inputs: other, results: resultsOf(other) }, 'x'))!;
      await files.write(PATH, planted);
      await createPDF('share', request());
      expect(harness.fake.share.shared).toEqual([{ kind: 'file', value: PATH }]);
      const shared = files.written.get(PATH)!;
      expect(await firstPagePayment(shared)).toBe(moneyText(resultsOf(request().inputs).paymentFirst));
      expect(await firstPagePayment(planted)).not.toBe(await firstPagePayment(shared));
    });

    it.each([
      [
        'demo mode, then the agent',
        { demoMode: true },
        { demoMode: false },
        'https://agent.example/mortgage_calculator/',
      ],
      [
        'agent A, then agent B',
        { clientHost: 'a.example' },
        { clientHost: 'b.example' },
        'https://b.example/mortgage_calculator/',
      ],
    ])("%s: the new report's QR code links to the calculator of the one who asks", async (_, first, then, link) => {
      await createPDF('save', request(first));
      await createPDF('open', request(then));
      expect(files.opened).toEqual([{ path: PATH, mimeType: 'application/pdf' }]);
      expect(qrLinkOf(files.written.get(PATH)!)).toBe(link);
    });

    it('a tap for another report under the same name waits for the making under way, then makes its own', async () => {
      await Promise.all([
        createPDF('save', request({ clientHost: 'a.example' })),
        createPDF('share', request({ clientHost: 'b.example' })),
      ]);
      expect(waitDialogs).toHaveLength(2);
      expect(harness.fake.share.shared).toEqual([{ kind: 'file', value: PATH }]);
      expect(qrLinkOf(files.written.get(PATH)!)).toBe('https://b.example/mortgage_calculator/');
    });

    it('delivers a file it could not record, and makes it again on the next visit', async () => {
      harness.fake.preferences.failWrites = true;
      expectReportedError('reportFiles.write');
      await createPDF('save', request());
      expect(textOf(harness.dialogs[0].body)).toContain('File Saved:');
      restartApp();
      await createPDF('share', request());
      expect(waitDialogs).toHaveLength(2);
      expect(harness.fake.share.shared).toEqual([{ kind: 'file', value: PATH }]);
    });
  });
});

/** The bytes with one byte inside changed: still a whole-looking PDF, no longer the one written. */
function flipOneByte(bytes: Uint8Array): Uint8Array {
  const changed = bytes.slice();
  changed[Math.floor(changed.length / 2)] ^= 0x01;
  return changed;
}
