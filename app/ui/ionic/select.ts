import type * as Ionic from '@ionic/react';
import { IonSelect as Select, defineCustomElement } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as Option,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-select-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** `IonSelect` and `IonSelectOption`, bundled with the screens that use them. See README.md. */
export const IonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: Select,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof Ionic.IonSelect;

export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: Option,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof Ionic.IonSelectOption;
