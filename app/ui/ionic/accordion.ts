import type * as Ionic from '@ionic/react';
import {
  IonAccordion as Accordion,
  defineCustomElement as defineAccordion,
} from '@ionic/core/components/ion-accordion.js';
import {
  IonAccordionGroup as Group,
  defineCustomElement as defineGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** `IonAccordion` and its group, bundled with the screens that use them. See README.md. */
export const IonAccordion = createComponent({
  tagName: 'ion-accordion',
  elementClass: Accordion,
  react: React,
  events: {},
  defineCustomElement: defineAccordion,
}) as unknown as typeof Ionic.IonAccordion;

export const IonAccordionGroup = createComponent({
  tagName: 'ion-accordion-group',
  elementClass: Group,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineGroup,
}) as unknown as typeof Ionic.IonAccordionGroup;
