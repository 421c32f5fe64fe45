import { setPlatform } from '../platform/registry';
import { RecordingShare } from '../platform/testing';
import { setDialogPresenterForTests, type MyDialogOptions } from './myDialog';
import { myShare, type ShareType } from './share';
import { expectReportedError } from '@/test/reportedErrors';

vi.mock('@/app/appInstances', () => ({
  appInstances: { myHomeLocale: { locale: 'es' }, playerClick: { playClick: () => undefined } },
}));

let share: RecordingShare;
let dialogs: MyDialogOptions[];

beforeEach(() => {
  share = new RecordingShare();
  setPlatform({ share });
  dialogs = [];
  setDialogPresenterForTests(async (o) => {
    dialogs.push(o);
    return true;
  });
});
afterEach(() => setDialogPresenterForTests(null));

describe('myShare', () => {
  it.each<[string, ShareType | undefined, { kind: string; value: string }[]]>([
    [
      'Casa en venta: https://agent.example/l/7',
      undefined,
      [{ kind: 'text', value: 'Casa en venta: https://agent.example/l/7' }],
    ],
    ['/documents/vCard/exports/contact.vcf', 'file', [{ kind: 'file', value: '/documents/vCard/exports/contact.vcf' }]],
    // A type no typed call can pass, as an untyped one can.
    ['/tmp/1.pdf', 'pdf' as ShareType, []],
  ])('%j as %s', async (content, type, expected) => {
    await myShare(content, type === undefined ? {} : { type });
    expect(share.shared).toEqual(expected);
    expect(dialogs).toEqual([]);
  });

  it.each([['cancelled' as const], ['downloaded' as const], [new Error('sheet failed')]])(
    'ends quietly when the hand-over ends with %s',
    async (outcome) => {
      if (outcome instanceof Error) expectReportedError('sheet failed');
      share.outcome = outcome;
      await expect(myShare('/tmp/1.pdf', { type: 'file' })).resolves.toBeUndefined();
      await expect(myShare('text')).resolves.toBeUndefined();
      expect(dialogs).toEqual([]);
    },
  );

  it('says so, and shows the text, where nothing can share a text', async () => {
    share.outcome = 'unsupported';
    await myShare('https://agent.example');
    expect(dialogs).toEqual([
      { title: 'Compartir no está disponible en este dispositivo', desc: 'https://agent.example' },
    ]);
  });
});
