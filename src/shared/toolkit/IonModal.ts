import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// The build leaves the registration of the modal to this module (scripts/deferToolkitElements.ts),
// so that its code comes with the pages that open one, not with @ionic/react and the first page.
defineCustomElement();

export { IonModal } from '@ionic/react';
