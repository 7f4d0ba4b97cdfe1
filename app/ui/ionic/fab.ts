import type * as Ionic from '@ionic/react';
import { IonFab as Fab, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as FabButton,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** The floating action button and its corner, bundled with the screens that use them. */
export const IonFab = createComponent({
  tagName: 'ion-fab',
  elementClass: Fab,
  react: React,
  events: {},
  defineCustomElement: defineFab,
}) as unknown as typeof Ionic.IonFab;

/** The app uses no router links, so the plain wrapper does what the routing one did. */
export const IonFabButton = createComponent({
  tagName: 'ion-fab-button',
  elementClass: FabButton,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineFabButton,
}) as unknown as typeof Ionic.IonFabButton;
