import type * as Ionic from '@ionic/react';
import { IonSelect as Select, defineCustomElement } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as Option,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-select-option.js';
import { wrap } from './wrap';

/** `IonSelect` and `IonSelectOption`, bundled with the screens that use them. See README.md. */
export const IonSelect = wrap<typeof Ionic.IonSelect>('ion-select', Select, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonSelectOption = wrap<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  Option,
  defineOption,
);
