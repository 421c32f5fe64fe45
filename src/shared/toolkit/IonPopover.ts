import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

// The build leaves the registration of the popover to this module (scripts/deferToolkitElements.ts),
// so that its code comes with the pages that open one, not with @ionic/react and the first page.
defineCustomElement();

export { IonPopover } from '@ionic/react';
