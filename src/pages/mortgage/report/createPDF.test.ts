import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { ANDROID_LIKE_ROOTS, RecordingFiles } from '@/platform/testing';
import { setPlatform } from '@/platform/registry';
import { BACKGROUND_ASSET } from '@/shared/pdf';
import { setPdfWaitDialogForTests } from '@/shared/pdf/pdfWaitDialog';
import { pdfAssets, publicAssets } from '@/test/publicAssets';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { loanInputs, resultsOf } from '../engine/testing';
import { createPDF, resetReportMakingsForTests, type ReportRequest } from './createPDF';

const DOWNLOAD = '/storage/emulated/0/Download';

let harness: PageHarness;
let files: RecordingFiles;
let waitDialogs: { open: boolean }[];

function request(overrides: Partial<ReportRequest> = {}, calcID = 'loan_Dec2626_en_200000'): ReportRequest {
  const inputs = loanInputs({ calcID, calcTerm: 2 });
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

function pdfFiles(): string[] {
  return [...files.written.keys()].filter((p) => p.includes('.pdf'));
}

beforeEach(() => {
  harness = setUpPageHarness();
  files = harness.fake.files;
  setPlatform({ assets: pdfAssets() });
  resetReportMakingsForTests();
  waitDialogs = [];
  setPdfWaitDialogForTests(() => {
    const dialog = { open: true };
    waitDialogs.push(dialog);
    return { close: () => void (dialog.open = false) };
  });
});

afterEach(() => {
  setPdfWaitDialogForTests(null);
});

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
    resetReportMakingsForTests();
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
});
