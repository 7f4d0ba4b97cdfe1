/*
 * Every screen the app opens, as a route: its name, its typed parameters and the transition it
 * comes in with. Screens open each other through these descriptors and never import each other
 * or the table that knows which component draws which name (`app/routeRegistry.tsx`).
 *
 * Adding a screen: one line here (name, parameters, transition) and one line in the registry.
 */

import type { ScenarioSave } from '../protocol/scenario';

/** "standard": the platform's page transition; "slide": the slide-in from the right. */
export type Transition = 'standard' | 'slide';

/** One screen to open: which one, with what, and how it comes in. */
export interface Route<N extends string = string, P extends object = object> {
  /** The route's name, used by popUntil and by the back key; also the registry's key. */
  readonly name: N;
  /** The screen component's props. */
  readonly params: P;
  readonly transition: Transition;
}

const route = <N extends string, P extends object = Record<never, never>>(
  name: N,
  params: P = {} as P,
  transition: Transition = 'standard',
): Route<N, P> => ({ name, params, transition });

export const routes = {
  splash: () => route('MyApp'),
  home: (t: Transition = 'standard') => route('HomePage', {}, t),
  contact: () => route('ContactPage'),
  roomDevices: (r: number) => route('RoomDevices', { r }, 'slide'),

  preConfiguration: (t: Transition = 'standard') => route('PreConfigurationPage', {}, t),
  walkthrough: () => route('Walkthrough'),
  rooms: () => route('StandradConfigurationPage', {}, 'slide'),
  deviceList: (t: Transition = 'slide') => route('PlugConfigurationPage', {}, t),
  wizardType: () => route('PlugConfigurationPage2', {}, 'slide'),
  wizardName: (typeLabel: string, typeCode: number, t: Transition = 'slide', replaces?: number) =>
    route('PlugConfigurationPage3', { typeLabel, typeCode, replaces }, t),
  wizardPicture: (
    deviceName: string,
    typeCode: number,
    t: Transition = 'slide',
    replaces?: number,
  ) => route('PlugConfigurationPage4', { deviceName, typeCode, replaces }, t),
  wizardConfirm: (deviceName: string, typeCode: number, picture: string, replaces?: number) =>
    route('PlugConfigurationPage5', { deviceName, typeCode, picture, replaces }, 'slide'),

  hubvane: (t: Transition = 'standard') => route('Hubvane', {}, t),

  pairing: () => route('PairingPage', {}, 'slide'),
  pairingDevices: () => route('PairingPage2', {}, 'slide'),
  pairingDetail: (index: number, t: Transition = 'slide') =>
    route('PairingPageDetail', { index }, t),
  codeWheel: (index: number) => route('PairingPageCodingWeehl', { index }, 'slide'),

  scenarioList: () => route('ScenariosSettings', {}, 'slide'),
  createScenario: () => route('CreateScenario', {}, 'slide'),
  selectComponent: (name: string, record: ScenarioSave | null) =>
    route('SelectComponent', { name, record }, 'slide'),
  /** `editing`: a saved scenario, whose order step starts in the order of its saved code. */
  selectOrder: (record: ScenarioSave, editing = false) =>
    route('SelectOrder', { record, editing }, 'slide'),
  saveScenario: (name: string, code: string, record: ScenarioSave) =>
    route('SaveScenario', { name, code, record }, 'slide'),

  timerList: (t: Transition = 'slide') => route('TimerSettings', {}, t),
  selectItem: () => route('SelectItem', {}, 'slide'),
  addTimer: (index: number) => route('AddTimer', { index }, 'slide'),
  /** Timer k (as the list shows it) in the editor, for device `index` (-1: none stored has its part). */
  editTimer: (index: number, k: number, timer: { field: string; name: string }) =>
    route('AddTimer', { index, edit: { k, timer } }, 'slide'),

  backup: () => route('BackupPage'),
  sentLog: () => route('SentLogPage'),
};

/** Every route the app knows. */
export type AnyRoute = ReturnType<(typeof routes)[keyof typeof routes]>;
export type RouteName = AnyRoute['name'];
/** The props of the screen that draws route `N`. */
export type ParamsOf<N extends RouteName> = Extract<AnyRoute, { name: N }>['params'];
