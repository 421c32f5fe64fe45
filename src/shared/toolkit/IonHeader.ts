import type { Components } from '@ionic/core/components';
import type { IonHeaderEvents } from '@ionic/react';
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { toolkitComponent } from './toolkitComponent';

export const IonHeader = toolkitComponent<IonHeaderElement, IonHeaderEvents, Components.IonHeader>({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  events: {},
  defineCustomElement,
});
