import type { Components } from '@ionic/core/components';
import type { IonSelectOptionEvents } from '@ionic/react';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';
import { toolkitComponent } from './toolkitComponent';

export const IonSelectOption = toolkitComponent<
  IonSelectOptionElement,
  IonSelectOptionEvents,
  Components.IonSelectOption
>({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  events: {},
  defineCustomElement,
});
