import { MyLocaleProvider, buildTheme, resolveLocale } from './MyLocaleProvider';

describe('MyLocaleProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts in English with the White theme', () => {
    const p = new MyLocaleProvider();
    expect(p.locale).toBe('en');
    expect(p.themeData.packName).toBe('White');
  });

  it.each(['fr', 'es-MX', 'EN', ''])('ignores %j: nothing changes and nobody is told', async (loc) => {
    const p = new MyLocaleProvider();
    const heard = vi.fn();
    p.subscribe(heard);
    await expect(p.setLocale(loc)).resolves.toBeUndefined();
    expect(p.locale).toBe('en');
    expect(heard).not.toHaveBeenCalled();
  });

  it('switches to es, notifies at once and completes with true 300 ms later', async () => {
    const p = new MyLocaleProvider();
    const heard = vi.fn();
    p.subscribe(heard);
    let done: true | undefined;
    const pending = p.setLocale('es').then((v) => (done = v));
    expect(p.locale).toBe('es');
    expect(heard).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  });

  it('setTheme rebuilds the theme and notifies', () => {
    const p = new MyLocaleProvider();
    const heard = vi.fn();
    p.subscribe(heard);
    const before = p.getVersion();
    p.setTheme('Black');
    expect(p.themeData.packName).toBe('Black');
    expect(p.getVersion()).not.toBe(before);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('buildTheme', () => {
  it('takes background and primary colours from the pack but selection always from White', () => {
    const black = buildTheme('Black').cssVars;
    expect(black['--ion-background-color']).toBe('rgb(0, 0, 0)');
    expect(black['--ion-color-primary']).toBe('rgb(0, 0, 0)');
    expect(black['--ion-color-primary-contrast']).toBe('rgb(255, 255, 255)');
    expect(black['--vanto-selection']).toBe('rgb(33, 150, 243)');
    expect(black['--vanto-caret']).toBe('rgb(33, 150, 243)');
    expect(black['--ion-font-family']).toContain('"Dancing Script"');
    expect(buildTheme('White').cssVars['--ion-background-color']).toBe('rgb(255, 255, 255)');
  });
});

describe('resolveLocale', () => {
  it.each([
    ['es', 'es'],
    ['es-ES', 'es'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['iw', 'en'],
    [null, 'en'],
    ['', 'en'],
  ])('%j resolves to %s', (requested, expected) => {
    expect(resolveLocale(requested)).toBe(expected);
  });
  it('maps replaced codes before matching', () => {
    expect(resolveLocale('iw', ['en', 'es'])).toBe('en');
    expect(resolveLocale('in-ID', ['en', 'es'])).toBe('en');
  });
});
