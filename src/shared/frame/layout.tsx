import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { MyGlobalVars } from '@/app/MyGlobalVars';

/** The floating round button's place and shape: bottom right, clear of the navigation bar. */
export const fabPlace: CSSProperties = {
  position: 'fixed',
  right: 16,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  width: 56,
  height: 56,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/** Centres a column of menu buttons in the page, leaving the navigation bar's inset free. */
export function CentredMenu({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: MyGlobalVars.pBot,
      }}
    >
      {children}
    </div>
  );
}
