import type * as Ionic from '@ionic/react';
import { IonToggle as Element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { wrap } from './wrap';

/** `IonToggle`, bundled with the screens that use it. See README.md. */
export const IonToggle = wrap<typeof Ionic.IonToggle>('ion-toggle', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
