import { setPlatform, resetPlatform } from '@/platform/registry';
import { createFakePlatform, type FakePlatform } from '@/platform/testing';
import { expectReportedError } from '@/test/reportedErrors';
import { loanInputs } from '../engine/testing';
import {
  isOwnReportFile,
  KEPT_REPORT_FILES,
  recordReportFile,
  REPORT_FILES_KEY,
  reportSource,
  sha256Hex,
} from './reportFiles';

let fake: FakePlatform;
const BYTES = new TextEncoder().encode('%PDF-1.7 report %%EOF');

/** Writes a file and records it, as a making does. */
async function madeFile(path: string, source = 'id'): Promise<void> {
  await fake.files.write(path, BYTES);
  await recordReportFile(path, source, BYTES);
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterAll(() => resetPlatform());

describe('reportSource', () => {
  const LINK = 'https://a.example/mortgage_calculator/';

  it.each([
    ['an input', loanInputs({ calcPrice: 200001 }), LINK],
    ['the language', loanInputs({ localeCode: 'es' }), LINK],
    ['the QR link', loanInputs(), 'https://b.example/mortgage_calculator/'],
  ])('changes with %s', (_, inputs, link) => {
    expect(reportSource(inputs, link)).not.toBe(reportSource(loanInputs(), LINK));
  });

  it('does not depend on the order of the fields', () => {
    const reversed = Object.fromEntries(Object.entries(loanInputs()).reverse()) as ReturnType<typeof loanInputs>;
    expect(reportSource(reversed, LINK)).toBe(reportSource(loanInputs(), LINK));
  });
});

it('sha256Hex gives the SHA-256 digest in hexadecimal', async () => {
  expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
});

describe('the record of report files', () => {
  it('keeps the records of makings that end together', async () => {
    // A store whose answer arrives after the other makings have had their turn.
    const read = fake.preferences.getString.bind(fake.preferences);
    fake.preferences.getString = async (key) => {
      const value = await read(key);
      await new Promise((next) => setTimeout(next, 0));
      return value;
    };
    await Promise.all([madeFile('/d/a.pdf'), madeFile('/d/b.pdf'), madeFile('/d/c.pdf')]);
    for (const path of ['/d/a.pdf', '/d/b.pdf', '/d/c.pdf']) expect(await isOwnReportFile(path, 'id')).toBe(true);
  });

  it('forgets the oldest files beyond its size, and keeps a file made again', async () => {
    for (let k = 0; k <= KEPT_REPORT_FILES; k++) await madeFile(`/d/${k}.pdf`);
    await madeFile('/d/1.pdf');
    await madeFile('/d/extra.pdf');
    expect(await isOwnReportFile('/d/0.pdf', 'id')).toBe(false);
    expect(await isOwnReportFile('/d/2.pdf', 'id')).toBe(false);
    expect(await isOwnReportFile('/d/1.pdf', 'id')).toBe(true);
    expect(JSON.parse((await fake.preferences.getString(REPORT_FILES_KEY))!)).toHaveLength(KEPT_REPORT_FILES);
  });

  it.each(['{', '{"path":"/d/a.pdf"}'])(
    'treats an unreadable record %j as none, and writes a good one',
    async (stored) => {
      await fake.files.write('/d/a.pdf', BYTES);
      await fake.preferences.setString(REPORT_FILES_KEY, stored);
      expectReportedError('reportFiles.read');
      expect(await isOwnReportFile('/d/a.pdf', 'id')).toBe(false);
      await recordReportFile('/d/a.pdf', 'id', BYTES);
      expect(await isOwnReportFile('/d/a.pdf', 'id')).toBe(true);
    },
  );

  it('does not take a recorded file that is gone', async () => {
    await madeFile('/d/a.pdf');
    await fake.files.remove('/d/a.pdf');
    expect(await isOwnReportFile('/d/a.pdf', 'id')).toBe(false);
  });
});
