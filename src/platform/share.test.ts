import { MemoryFileStore, VirtualFiles } from './files';
import * as filesModule from './files';
import { WebShare, type WebShareApi } from './share';

function files() {
  return new VirtualFiles({ documents: '/documents', temporary: '/tmp', external: null }, new MemoryFileStore());
}

function abort(): Error {
  const e = new Error('Share canceled');
  e.name = 'AbortError';
  return e;
}

describe('WebShare', () => {
  it.each([
    ['no Web Share at all', {}, 'unsupported'],
    ['canShare refuses the text', { share: vi.fn(), canShare: () => false }, 'unsupported'],
    ['the sheet shares it', { share: vi.fn(async () => undefined) }, 'shared'],
    ['the user dismisses the sheet', { share: vi.fn(async () => Promise.reject(abort())) }, 'cancelled'],
  ] as [string, WebShareApi, string][])('text, when %s: %s', async (_case, api, outcome) => {
    expect(await new WebShare(files(), api).shareText('Visit https://agent.example')).toBe(outcome);
  });

  it('passes any other failure on to the caller', async () => {
    const api: WebShareApi = { share: async () => Promise.reject(new TypeError('not allowed')) };
    await expect(new WebShare(files(), api).shareText('x')).rejects.toThrow('not allowed');
  });

  it.each([
    ['/documents/vCard/exports/contact.vcf', 'contact.vcf', 'text/vcard'],
    ['/documents/virtual_card.pdf', 'virtual_card.pdf', 'application/pdf'],
    ['/documents/virtual_card.png', 'virtual_card.png', 'image/png'],
  ])('shares %s by name and type (%s, %s) when the browser can share files', async (path, name, type) => {
    const fs = files();
    await fs.write(path, new Uint8Array([137, 80, 78, 71]));
    const share = vi.fn(async (_data: ShareData) => undefined);
    const api: WebShareApi = { share, canShare: (d) => (d.files?.length ?? 0) > 0 };

    expect(await new WebShare(fs, api).shareFile(path)).toBe('shared');
    const file = share.mock.calls[0][0].files![0];
    expect([file.name, file.type]).toEqual([name, type]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it.each([
    ['/tmp/1234.pdf', 'application/pdf'],
    ['/documents/vCard/exports/contact.vcf', 'text/vcard'],
    ['/documents/notes.unknown', 'application/octet-stream'],
  ])('downloads %s as %s when the browser cannot share files', async (path, type) => {
    const fs = files();
    await fs.write(path, '%PDF-1.7');
    const hand = vi.spyOn(filesModule, 'handBlobToBrowser').mockImplementation(() => undefined);
    const api: WebShareApi = { share: vi.fn(), canShare: () => false };

    expect(await new WebShare(fs, api).shareFile(path)).toBe('downloaded');
    expect(api.share).not.toHaveBeenCalled();
    expect(hand).toHaveBeenCalledWith(expect.any(Uint8Array), type, { download: path.split('/').pop() });
  });

  it('rejects a file that is not there', async () => {
    await expect(new WebShare(files(), {}).shareFile('/tmp/none.pdf')).rejects.toThrow('no such file');
  });
});
