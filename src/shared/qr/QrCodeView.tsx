import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { reportError } from '@/platform/reportError';
import { loadQrLibrary, qrMatrixWith, qrPlacement, type QrMatrix } from './qrCode';

type QrLibrary = Awaited<ReturnType<typeof loadQrLibrary>>;

/** The encoder once it has loaded; null until then, and after a failed load. */
function useQrLibrary(): QrLibrary | null {
  const [library, setLibrary] = useState<QrLibrary | null>(null);
  useEffect(() => {
    let live = true;
    loadQrLibrary().then(
      (loaded) => live && setLibrary(() => loaded),
      (error: unknown) => reportError(error, 'QrCodeView.load'),
    );
    return () => {
      live = false;
    };
  }, []);
  return library;
}

function matrixOf(library: QrLibrary | null, payload: string): QrMatrix | null {
  if (library === null) return null;
  try {
    return qrMatrixWith(library, payload);
  } catch (error) {
    reportError(error, 'QrCodeView.encode');
    return null;
  }
}

/**
 * A QR code of `payload` drawn square in `size` pixels with a quiet `margin` inside. A payload
 * too long for any symbol leaves the light square empty.
 */
export function QrCodeView({
  payload,
  size,
  margin,
  dark,
  light,
  testId,
}: {
  payload: string;
  size: number;
  margin: number;
  dark: string;
  light: string;
  testId?: string;
}): ReactElement {
  const library = useQrLibrary();
  const matrix = useMemo(() => matrixOf(library, payload), [library, payload]);
  const placement = matrix === null ? null : qrPlacement(matrix, { size, margin });
  return (
    <svg
      role="img"
      aria-label="qr code"
      data-testid={testId}
      data-version={matrix?.version ?? ''}
      data-ready={library === null ? 'no' : 'yes'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
    >
      <rect width={size} height={size} fill={light} />
      {placement && <path transform={placement.transform} fill={dark} d={placement.pathData} />}
    </svg>
  );
}
