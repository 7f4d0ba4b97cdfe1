import type * as Ionic from '@ionic/react';
import { IonFab as Fab, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as FabButton,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { wrap } from './wrap';

/** The floating action button and its corner, bundled with the screens that use them. */
export const IonFab = wrap<typeof Ionic.IonFab>('ion-fab', Fab, defineFab);

/** The app uses no router links, so the plain wrapper does what the routing one did. */
export const IonFabButton = wrap<typeof Ionic.IonFabButton>(
  'ion-fab-button',
  FabButton,
  defineFabButton,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
