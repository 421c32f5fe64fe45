import { MyGlobalVars, screenClassOf, type ViewMetrics, resetGlobalVarsForTests } from './MyGlobalVars';

function view(width: number, height: number, insetBottom = 0): () => ViewMetrics {
  return () => ({ width, height, insetTop: 24, insetBottom });
}

afterEach(() => resetGlobalVarsForTests());

describe('screen class', () => {
  it.each([
    [599, 900, 'largePhone'],
    [600, 300, 'tablet'],
    [800, 1280, 'tablet'],
    [360, 640, 'smallPhone'],
    [412, 915, 'largePhone'],
  ])('%i x %i is %s', (w, h, cls) => {
    resetGlobalVarsForTests(view(w, h));
    expect(new MyGlobalVars().screenClass).toBe(cls);
  });

  it.each([
    [739.9, 'smallPhone'],
    [740, 'largePhone'],
  ])('a phone with diagonal %d is a %s', (diagonal, cls) => {
    expect(screenClassOf(400, diagonal)).toBe(cls);
  });
});

describe('MyGlobalVars', () => {
  it.each([
    [
      360,
      640,
      {
        flagSize: 24,
        padLangRight: 0,
        padSetRight: 13,
        iconSetSize: 26,
        iconNavSize: 26,
        padBackLeft: 0,
        dialogTextSize: 16,
      },
    ],
    [
      412,
      915,
      {
        flagSize: 26,
        padLangRight: 0,
        padSetRight: 18,
        iconSetSize: 30,
        iconNavSize: 30,
        padBackLeft: 13,
        dialogTextSize: 18,
      },
    ],
    [
      600,
      960,
      {
        flagSize: 28,
        padLangRight: 8,
        padSetRight: 28,
        iconSetSize: 34,
        iconNavSize: 34,
        padBackLeft: 15,
        dialogTextSize: 20,
      },
    ],
  ])('sizes of a %i x %i screen', (w, h, named) => {
    resetGlobalVarsForTests(view(w, h));
    const g = new MyGlobalVars();
    expect(g).toMatchObject(named);
    expect(g.sizes).toHaveLength(18);
  });

  it('reads the first view once and keeps it after a resize', () => {
    let width = 360;
    resetGlobalVarsForTests(() => ({ width, height: 640, insetTop: 24, insetBottom: 48 }));
    expect(MyGlobalVars.scWidth).toBe(360);
    expect(MyGlobalVars.scDiagonal).toBeCloseTo(734.3, 1);
    width = 640;
    expect(MyGlobalVars.scWidth).toBe(360);
    expect(new MyGlobalVars().screenClass).toBe('smallPhone');
    // Insets are logical pixels, used directly as layout padding.
    expect(MyGlobalVars.pBot).toBe(48);
    expect(MyGlobalVars.pTop).toBe(24);
  });
});
