import type * as Ionic from '@ionic/react';
import {
  IonAccordion as Accordion,
  defineCustomElement as defineAccordion,
} from '@ionic/core/components/ion-accordion.js';
import {
  IonAccordionGroup as Group,
  defineCustomElement as defineGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import { wrap } from './wrap';

/** `IonAccordion` and its group, bundled with the screens that use them. See README.md. */
export const IonAccordion = wrap<typeof Ionic.IonAccordion>(
  'ion-accordion',
  Accordion,
  defineAccordion,
);

export const IonAccordionGroup = wrap<typeof Ionic.IonAccordionGroup>(
  'ion-accordion-group',
  Group,
  defineGroup,
  { onIonChange: 'ionChange' },
);
