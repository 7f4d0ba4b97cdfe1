import {
  actionSheetController,
  alertController,
  type ActionSheetButton,
} from '@ionic/core/components';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import './links.css';
import { defineCustomElement as defineSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { TrKey } from '../../i18n/keys';
import { services } from '../../platform/services';
import { parseIndex } from '../../store/records';
import { store } from '../../store/preferencesStore';
import { fillParams, showNotice } from '../notice';
import { deviceCall } from './linkAction';
import { ownLinkKey } from './linkKey';
import {
  describeTarget,
  linkText,
  MAX_LINK_LENGTH,
  type DeviceAction,
  type LinkTarget,
} from './linkText';

/*
 * The links the app hands out itself (Link kopieren / Teilen in the long-press menus): they
 * carry this install's link key, so that they send without asking.
 */

export type HandOut = 'copy' | 'share';

type Tr = (key: TrKey) => string;

/** Copies or shares the link of `target`; the user is told how it went. */
export async function handOutLink(target: LinkTarget, how: HandOut): Promise<void> {
  const { links, log } = services();
  // Without a stored key the link would not be recognised later; the store has said why.
  const key = await ownLinkKey();
  if (key === null) return;
  const text = linkText(target, key);
  if (text.length > MAX_LINK_LENGTH) {
    showNotice({ key: 'link_too_long' });
    return;
  }
  try {
    if (how === 'copy') {
      await links.copy(text);
      showNotice({ key: 'link_copied' });
    } else {
      await links.share(text, target.name);
    }
    log('link handed out (', how, '): ', describeTarget(target));
  } catch (err) {
    log('link could not be handed out (', how, '): ', err);
    showNotice({ key: how === 'copy' ? 'link_copy_failed' : 'link_share_failed' });
  }
}

/**
 * The hand-out entries of a long-press menu: Link kopieren, and Teilen where the phone can
 * share. `act` runs with the one the user chose.
 */
export function handOutButtons(tr: Tr, act: (how: HandOut) => void): ActionSheetButton[] {
  const buttons: ActionSheetButton[] = [
    {
      text: tr('link_copy'),
      icon: copyOutline,
      cssClass: 'sheet-link-copy',
      handler: () => act('copy'),
    },
  ];
  if (services().links.canShare)
    buttons.push({
      text: tr('link_share'),
      icon: shareSocialOutline,
      cssClass: 'sheet-link-share',
      handler: () => act('share'),
    });
  return buttons;
}

/** A scenario has a link when it has a name (the empty name cannot be written in one). */
export function scenarioHasLink(name: string): boolean {
  return name !== '';
}

/** The commands a device's link can carry, in the order the menu offers them. */
export function deviceLinkActions(type: number | null): DeviceAction['do'][] {
  return (['ein', 'aus', 'stufe'] as const).filter(
    (d) => deviceCall(type, d === 'stufe' ? { do: d, level: 1 } : { do: d }) !== null,
  );
}

/** The label of a command in the menu: "Einschalten", "Hochfahren", "Stufe …". */
function actionLabel(type: number | null, d: DeviceAction['do'], tr: Tr): string {
  if (d === 'stufe') return tr('link_cmd_level');
  if (type === 2) return tr(d === 'ein' ? 'link_cmd_up' : 'link_cmd_down');
  return tr(d === 'ein' ? 'link_cmd_ein' : 'link_cmd_aus');
}

/** Resolves with what the user picked from a sheet of choices, or null when closed. */
async function pick<T>(header: string, choices: { text: string; value: T }[]): Promise<T | null> {
  defineSheet();
  let picked: T | null = null;
  const sheet = await actionSheetController.create({
    header,
    cssClass: 'telvanto-sheet link-command-sheet',
    htmlAttributes: { 'data-testid': 'link-command-sheet' },
    buttons: choices.map((c) => ({ text: c.text, handler: () => void (picked = c.value) })),
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return picked;
}

/** The dimmer level a link is to carry, chosen in a dialog of the 16 levels; null when cancelled. */
async function pickLevel(tr: Tr): Promise<number | null> {
  defineAlert();
  const dialog = await alertController.create({
    header: tr('link_level_header'),
    cssClass: 'telvanto-dialog link-level-dialog',
    htmlAttributes: { 'data-testid': 'link-level' },
    inputs: Array.from({ length: 16 }, (_, i) => ({
      type: 'radio' as const,
      label: fillParams(tr('link_level'), { level: i + 1 }),
      value: i + 1,
    })),
    buttons: [
      { text: tr('cancel'), role: 'cancel' },
      // Without a level chosen, OK leaves the choice open.
      {
        text: tr('link_level_ok'),
        role: 'confirm',
        handler: (level?: number) => level !== undefined,
      },
    ],
  });
  await dialog.present();
  const { data, role } = await dialog.onDidDismiss<{ values?: number }>();
  return role === 'confirm' && typeof data?.values === 'number' ? data.values : null;
}

/**
 * A device's Link kopieren / Teilen: the device is taken as stored now; the user picks the
 * command (and a dimmer's level) when it has more than one. A device whose name an earlier
 * device has gets no link: the link would switch that other one.
 */
export async function handOutDeviceLink(index: number, how: HandOut, tr: Tr): Promise<void> {
  const s = store();
  const name = s.getStringList('devicesName')?.[index];
  const type = parseIndex(s.getStringList('devicesType')?.[index]);
  if (name === undefined || name === '') return;
  if ((s.getStringList('devicesName') ?? []).indexOf(name) !== index) {
    showNotice({ key: 'link_name_taken', params: { name } });
    return;
  }
  const actions = deviceLinkActions(type);
  if (actions.length === 0) return;
  const d =
    actions.length === 1
      ? actions[0]
      : await pick(
          fillParams(tr('link_choose'), { name }),
          actions.map((a) => ({ text: actionLabel(type, a, tr), value: a })),
        );
  if (d === null) return;
  let action: DeviceAction;
  if (d === 'stufe') {
    const level = await pickLevel(tr);
    if (level === null) return;
    action = { do: 'stufe', level };
  } else action = { do: d };
  await handOutLink({ kind: 'device', name, action }, how);
}
