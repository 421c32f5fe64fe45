import type { Components } from '@ionic/core/components';
import type { IonLabelEvents } from '@ionic/react';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { toolkitComponent } from './toolkitComponent';

export const IonLabel = toolkitComponent<IonLabelElement, IonLabelEvents, Components.IonLabel>({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  events: {},
  defineCustomElement,
});
