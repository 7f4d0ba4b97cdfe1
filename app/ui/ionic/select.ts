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

/**
 * A select's `interfaceOptions` for its popover, named `label` for the screen reader. The
 * toolkit's popover is modal without a role, and it holds its choices in a list around a
 * radio group, which a list may not hold: the popover becomes a dialog of that name, and the
 * list a plain box around the group.
 */
export function popoverOptions(label: string, cssClass: string) {
  listenForSelectPopovers();
  return { cssClass, htmlAttributes: { role: 'dialog', 'aria-label': label } };
}

let listening = false;
function listenForSelectPopovers() {
  if (listening) return;
  listening = true;
  document.addEventListener('ionPopoverWillPresent', (ev) => {
    const lists = (ev.target as HTMLElement).querySelectorAll('ion-select-popover > ion-list');
    lists.forEach((list) => list.setAttribute('role', 'presentation'));
  });
}
