import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { cssVars } from './frame/pageVars';
import './FitBox.css';

/**
 * Fills its positioned parent, centres its content shifted up, and scales the content down as
 * a whole when it does not fit (a small screen, the soft keyboard taking half of it, a phone
 * turned sideways).
 */
export function FitBox({ shiftUp, children }: { shiftUp: number; children: ReactNode }): ReactElement {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      if (w === 0 || h === 0) return;
      const room = Math.max(0, o.clientHeight - 2 * shiftUp);
      setScale(Math.min(1, o.clientWidth / w, room / h));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, [shiftUp]);

  return (
    <div ref={outer} className="fit-box">
      <div
        ref={inner}
        className="fit-box-content"
        style={cssVars({ 'fit-shift': -shiftUp, 'fit-scale': String(scale) })}
      >
        {children}
      </div>
    </div>
  );
}
