import type { ReactElement, ReactNode } from 'react';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { cssVars } from './pageVars';
import './layout.css';

/** The class of the floating round button's place and shape: bottom right, above the navigation bar. */
export const FAB_PLACE = 'fab-place';

/** Centres a column of menu buttons in the page, leaving the navigation bar's inset free. */
export function CentredMenu({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="centred-menu" style={cssVars({ 'pad-bottom': MyGlobalVars.pBot })}>
      {children}
    </div>
  );
}
