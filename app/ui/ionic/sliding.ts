import type * as Ionic from '@ionic/react';
import {
  IonItemOption as Option,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as Options,
  defineCustomElement as defineOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as Sliding,
  defineCustomElement as defineSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import { wrap } from './wrap';

/** The sliding list item and its options, bundled with the screens that use them. */
export const IonItemSliding = wrap<typeof Ionic.IonItemSliding>(
  'ion-item-sliding',
  Sliding,
  defineSliding,
  { onIonDrag: 'ionDrag' },
);

export const IonItemOptions = wrap<typeof Ionic.IonItemOptions>(
  'ion-item-options',
  Options,
  defineOptions,
  { onIonSwipe: 'ionSwipe' },
);

/** The app uses no router links, so the plain wrapper does what the routing one did. */
export const IonItemOption = wrap<typeof Ionic.IonItemOption>(
  'ion-item-option',
  Option,
  defineOption,
);
