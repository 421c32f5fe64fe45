import { installE2eHooks } from './e2eHooks';
import { WebLinks, isOpenableLink } from './links';
import { platform, resetPlatform } from './registry';

describe('isOpenableLink', () => {
  it.each([
    ['https://agent.example/vanto-admin/?page=listings_add', true],
    ['http://127.0.0.1:8080/x', true],
    ['HTTPS://www.google.com/maps/search/1+Main+St', true],
    ['tel:+13055550123', true],
    ['mailto:agent@example.com', true],
    ['https://', false],
    ['tel:', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://files.example/x', false],
    ['agent.example', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});

describe('WebLinks', () => {
  const open = vi.fn();
  const assign = vi.fn();
  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    vi.stubGlobal('window', { open, location: { assign } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens web pages in a new tab without a handle back to the app', async () => {
    expect(await new WebLinks().openExternal('https://agent.example/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://agent.example/', '_blank', 'noopener');
  });

  it('hands phone and mail links to their handler', async () => {
    expect(await new WebLinks().openExternal('tel:+13055550123')).toBe(true);
    expect(assign).toHaveBeenCalledWith('tel:+13055550123');
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses other schemes without touching the window', async () => {
    expect(await new WebLinks().openExternal('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('test build hooks', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resetPlatform();
  });

  it('swap links and share for recording fakes that the test reads back', async () => {
    const win: Partial<Window> = { __VANTO_E2E__: { fakes: { links: true, share: true } } };
    vi.stubGlobal('window', win);
    await installE2eHooks();
    await platform().links.openExternal('https://agent.example/');
    await platform().share.shareText('hello');
    expect(win.__vanto?.links?.opened).toEqual(['https://agent.example/']);
    expect(win.__vanto?.share?.shared).toEqual([{ kind: 'text', value: 'hello' }]);
  });

  it('leave the real ones in place unless asked', async () => {
    const open = vi.fn();
    const win: Partial<Window> = { __VANTO_E2E__: {}, open };
    vi.stubGlobal('window', win);
    await installE2eHooks();
    await expect(platform().links.openExternal('https://agent.example/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://agent.example/', '_blank', 'noopener');
    expect(win.__vanto?.links).toBeUndefined();
  });
});
