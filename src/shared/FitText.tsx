import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import './FitText.css';

/**
 * One line of text at `size`, scaled down (never up) to the width its box gives it. A text's
 * width grows with its size, so the width at full size is the shown width over the scale.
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
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line) return;
    const fit = () => {
      const shownSize = parseFloat(line.style.fontSize) || size;
      const natural = (line.getBoundingClientRect().width * size) / shownSize;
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
    // Spans only: the text may sit inside a button.
    <span ref={boxRef} className={`fit-text ${className ?? ''}`} data-testid={testId}>
      <span ref={textRef} className="fit-text-line" style={{ fontSize: size * scale }}>
        {text}
      </span>
    </span>
  );
}
