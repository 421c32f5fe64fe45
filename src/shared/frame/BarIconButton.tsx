import type { ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import './MyPageFrame.css';

/**
 * An icon button of an app bar, with its text as tooltip. Its colour, icon size and padding
 * come from the bar (`--bar-icon-size`, `--bar-icon-pad-left`, `--bar-icon-pad-right`).
 */
export function BarIconButton({
  testId,
  label,
  icon,
  className,
  onTap,
}: {
  testId: string;
  label: string;
  icon: string;
  /** Names the button's place, which sets its size and padding. */
  className: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`bar-icon-button ${className}`}
      data-testid={testId}
      title={label}
      aria-label={label}
      onClick={onTap}
    >
      <IonIcon icon={icon} />
    </button>
  );
}
