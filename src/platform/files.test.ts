import 'fake-indexeddb/auto';
import {
  IndexedDbFileStore,
  MemoryFileStore,
  VirtualFiles,
  checkedPath,
  fileUriToPath,
  pathToFileUri,
  type FileStore,
} from './files';
import { bytesToBase64, decodeBase64 } from './base64';

const roots = { documents: '/documents', temporary: '/tmp', external: null };

describe.each([
  ['memory', () => new MemoryFileStore()],
  ['IndexedDB', () => new IndexedDbFileStore(`files-${Math.random()}`)],
])('virtual files in %s', (_name, makeStore: () => FileStore) => {
  it('writes, reads back and tells what exists', async () => {
    const files = new VirtualFiles(roots, makeStore());
    expect(await files.directory('external')).toBeNull();
    expect(await files.exists('/documents')).toBe(true);
    expect(await files.exists('/documents/vCard')).toBe(false);
    expect(await files.read('/documents/vCard/exports/contact.vcf')).toBeNull();

    await files.write('/documents/vCard/exports/contact.vcf', 'BEGIN:VCARD\nN:Peña\n');
    await files.write('/tmp/a.pdf', new Uint8Array([0, 255, 37]));

    expect(new TextDecoder().decode((await files.read('/documents/vCard/exports/contact.vcf'))!)).toBe(
      'BEGIN:VCARD\nN:Peña\n',
    );
    expect([...(await files.read('/tmp/a.pdf'))!]).toEqual([0, 255, 37]);
    expect(await files.exists('/documents/vCard')).toBe(true);
    expect(await files.exists('/documents/vCard/exports/')).toBe(true);
    expect(await files.exists('/documents/vCar')).toBe(false);
    expect(await files.exists('/tmp/a.pdf')).toBe(true);
  });

  it('keeps its own copy of written bytes', async () => {
    const files = new VirtualFiles(roots, makeStore());
    const bytes = new Uint8Array([1, 2, 3]);
    await files.write('/tmp/x', bytes);
    bytes[0] = 9;
    expect([...(await files.read('/tmp/x'))!]).toEqual([1, 2, 3]);
  });
});

describe('paths', () => {
  it.each(['relative/file.pdf', '/documents/../etc/x', '/documents/./x', '/a\0b'])('refuses %j', async (path) => {
    expect(() => checkedPath(path)).toThrow();
    await expect(new VirtualFiles(roots).write(path, 'x')).rejects.toThrow();
  });

  it.each([
    ['file:///storage/emulated/0/Android/data/app/files', '/storage/emulated/0/Android/data/app/files'],
    ['file:///data/user/0/app/cache/', '/data/user/0/app/cache'],
    ['file:///storage/emulated/0/My%20Files', '/storage/emulated/0/My Files'],
    ['/already/a/path', '/already/a/path'],
    ['content://media/external/1', null],
    ['file:///', null],
  ])('file URI %j -> %j', (uri, path) => {
    expect(fileUriToPath(uri)).toBe(path);
  });

  it('turns a path into a file URI that reads back the same', () => {
    const path = '/storage/emulated/0/Download/Cálculo #1.pdf';
    expect(pathToFileUri(path)).toBe('file:///storage/emulated/0/Download/C%C3%A1lculo%20%231.pdf');
    expect(fileUriToPath(pathToFileUri(path))).toBe(path);
  });

  it('round-trips bytes through base64', () => {
    const bytes = new Uint8Array(70000).map((_, i) => (i * 31) & 0xff);
    expect(decodeBase64(bytesToBase64(bytes))).toEqual(bytes);
    expect(bytesToBase64(new Uint8Array([251, 255]))).toBe('+/8=');
  });
});
