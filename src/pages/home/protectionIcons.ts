import { enterOutline, fingerPrint } from 'ionicons/icons';
import type { HomeButtonState } from './MyHomePageState';

export type ProtectionIcons = Record<Exclude<HomeButtonState, 'authorize'>, string>;

/** The button's icons while sign-in protection is on: not yet authenticated, and authenticated. */
export const PROTECTION_ICONS: ProtectionIcons = { authenticate: fingerPrint, open: enterOutline };
