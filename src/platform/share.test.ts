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

  it('shares a stored file by name and type when the browser can share files', async () => {
    const fs = files();
    await fs.write('/documents/virtual_card.png', new Uint8Array([137, 80, 78, 71]));
    const share = vi.fn(async (_data: ShareData) => undefined);
    const api: WebShareApi = { share, canShare: (d) => (d.files?.length ?? 0) > 0 };

    expect(await new WebShare(fs, api).shareFile('/documents/virtual_card.png')).toBe('shared');
    const file = share.mock.calls[0][0].files![0];
    expect(file.name).toBe('virtual_card.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('downloads the file when the browser cannot share files', async () => {
    const fs = files();
    await fs.write('/tmp/1234.pdf', '%PDF-1.7');
    const hand = vi.spyOn(filesModule, 'handBlobToBrowser').mockImplementation(() => undefined);
    const api: WebShareApi = { share: vi.fn(), canShare: () => false };

    expect(await new WebShare(fs, api).shareFile('/tmp/1234.pdf')).toBe('downloaded');
    expect(api.share).not.toHaveBeenCalled();
    expect(hand).toHaveBeenCalledWith(expect.any(Uint8Array), 'application/pdf', { download: '1234.pdf' });
  });

  it('rejects a file that is not there', async () => {
    await expect(new WebShare(files(), {}).shareFile('/tmp/none.pdf')).rejects.toThrow('no such file');
  });
});
