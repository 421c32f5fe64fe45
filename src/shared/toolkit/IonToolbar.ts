import type { Components } from '@ionic/core/components';
import type { IonToolbarEvents } from '@ionic/react';
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { toolkitComponent } from './toolkitComponent';

export const IonToolbar = toolkitComponent<IonToolbarElement, IonToolbarEvents, Components.IonToolbar>({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  events: {},
  defineCustomElement,
});
