import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// The build leaves the registration of the icon to this module (scripts/deferToolkitElements.ts),
// so that its code comes with the pages that draw icons, not with @ionic/react and the first page.
defineCustomElement();

export { IonIcon } from '@ionic/react';
