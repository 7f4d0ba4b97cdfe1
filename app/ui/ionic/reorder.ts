import type * as Ionic from '@ionic/react';
import {
  IonReorder as Reorder,
  defineCustomElement as defineReorder,
} from '@ionic/core/components/ion-reorder.js';
import {
  IonReorderGroup as Group,
  defineCustomElement as defineGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import { wrap } from './wrap';

/** The reorder handle and its group, bundled with the screens that use them. See README.md. */
export const IonReorder = wrap<typeof Ionic.IonReorder>('ion-reorder', Reorder, defineReorder);

export const IonReorderGroup = wrap<typeof Ionic.IonReorderGroup>(
  'ion-reorder-group',
  Group,
  defineGroup,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
