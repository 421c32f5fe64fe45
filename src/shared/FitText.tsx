import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import './FitText.css';

/**
 * One line of text at `size`, scaled down (never up) to the width its box gives it. The text is
 * measured at its full size, so that a wider box lets it grow back.
 */
export function FitText({
  text,
  size,
  className,
  testId,
}: {
  text: string;
  size: number;
  className?: string;
  testId?: string;
}): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    if (!box || !measure) return;
    const fit = () => {
      const natural = measure.scrollWidth;
      const room = box.clientWidth;
      setScale(natural > room && natural > 0 ? room / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, size]);

  return (
    <div ref={boxRef} className={`fit-text ${className ?? ''}`} data-testid={testId}>
      <span className="fit-text-shown" style={{ fontSize: size * scale }}>
        {text}
      </span>
      <span ref={measureRef} className="fit-text-measure" aria-hidden="true" style={{ fontSize: size }}>
        {text}
      </span>
    </div>
  );
}
