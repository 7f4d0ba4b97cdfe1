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
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** The sliding list item and its options, bundled with the screens that use them. */
export const IonItemSliding = createComponent({
  tagName: 'ion-item-sliding',
  elementClass: Sliding,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineSliding,
}) as unknown as typeof Ionic.IonItemSliding;

export const IonItemOptions = createComponent({
  tagName: 'ion-item-options',
  elementClass: Options,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineOptions,
}) as unknown as typeof Ionic.IonItemOptions;

/** The app uses no router links, so the plain wrapper does what the routing one did. */
export const IonItemOption = createComponent({
  tagName: 'ion-item-option',
  elementClass: Option,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof Ionic.IonItemOption;
