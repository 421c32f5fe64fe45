import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeyboardInsets } from './keyboard';

/** A window whose visual viewport the test shrinks as a soft keyboard would. */
function stubWindow(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  vi.stubGlobal('window', { innerHeight, visualViewport: viewport });
  return {
    keyboard(height: number, offsetTop = 0) {
      viewport.height = innerHeight - height - offsetTop;
      viewport.offsetTop = offsetTop;
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('keyboard cover in a browser', () => {
  it('reports what the visual viewport no longer shows at the bottom, until unsubscribed', () => {
    const screen = stubWindow(800);
    const covers: number[] = [];
    const stop = new WebKeyboardInsets().onCoverChange((cover) => covers.push(cover));
    screen.keyboard(300);
    screen.keyboard(300, 40);
    screen.keyboard(0);
    stop();
    screen.keyboard(250);
    expect(covers).toEqual([0, 300, 300, 0]);
  });

  it('reports nothing covered without a visual viewport', () => {
    vi.stubGlobal('window', { innerHeight: 800 });
    const covers: number[] = [];
    new WebKeyboardInsets().onCoverChange((cover) => covers.push(cover))();
    expect(covers).toEqual([0]);
  });
});
