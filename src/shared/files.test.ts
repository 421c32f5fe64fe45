import { ANDROID_LIKE_ROOTS, RecordingFiles } from '../platform/testing';
import { downloadFolderOf, getSaveFolder } from './files';
import { expectReportedError } from '@/test/reportedErrors';

const TEMP = ANDROID_LIKE_ROOTS.temporary;

describe('getSaveFolder', () => {
  it('gives the Download folder beside an existing external folder', async () => {
    expect(await getSaveFolder(new RecordingFiles())).toBe('/storage/emulated/0/Download');
  });

  it.each([
    ['the external folder does not exist', (f: RecordingFiles) => f.absentFolders.add(ANDROID_LIKE_ROOTS.external!)],
    ['there is no external folder', () => undefined, { ...ANDROID_LIKE_ROOTS, external: null }],
    [
      'the external path has no "/0/"',
      () => undefined,
      { ...ANDROID_LIKE_ROOTS, external: '/mnt/sdcard/Android/data/x' },
    ],
  ])('gives the temporary folder when %s', async (_case, arrange, roots = ANDROID_LIKE_ROOTS) => {
    const files = new RecordingFiles(roots);
    arrange(files);
    expect(await getSaveFolder(files)).toBe(TEMP);
  });

  it('asks for the storage permission when it is not granted and goes on whatever the answer', async () => {
    const files = new RecordingFiles();
    files.permission = 'prompt';
    files.permissionAnswer = 'denied';
    expect(await getSaveFolder(files)).toBe('/storage/emulated/0/Download');
    expect(files.permissionRequests).toBe(1);

    const granted = new RecordingFiles();
    await getSaveFolder(granted);
    expect(granted.permissionRequests).toBe(0);
  });

  it('goes on when the permission query itself fails', async () => {
    expectReportedError();
    const files = new RecordingFiles();
    files.storagePermission = () => Promise.reject(new Error('no plugin'));
    expect(await getSaveFolder(files)).toBe('/storage/emulated/0/Download');
  });
});

describe('downloadFolderOf', () => {
  it.each([
    ['/storage/emulated/0/Android/data/app/files', '/storage/emulated/0/Download'],
    ['/storage/emulated/0/', '/storage/emulated/0/Download'],
    ['/storage/emulated/10/Android/data/app/files', null],
    ['/storage/emulated/0', null],
    ['/data/0/x/0/y', '/data/0/Download'],
  ])('%j -> %j', (external, expected) => {
    expect(downloadFolderOf(external)).toBe(expected);
  });
});
