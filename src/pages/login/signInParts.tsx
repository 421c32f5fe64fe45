import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** A sign-in page button: black, white border, white upper-case label. */
export function SignInButton({
  label,
  width,
  fontSize,
  onTap,
  testId,
}: {
  label: string;
  width: number;
  fontSize: number;
  onTap: () => void;
  testId: string;
}): ReactElement {
  return (
    <button type="button" className="signin-button" data-testid={testId} style={{ width, fontSize }} onClick={onTap}>
      {label.toUpperCase()}
    </button>
  );
}

/**
 * Centres its content, shifted up, and scales it down as a whole when it does not fit (a
 * small screen, or the soft keyboard taking half of it).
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
    <div
      ref={outer}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div ref={inner} style={{ flex: 'none', transform: `translateY(${-shiftUp}px) scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}
