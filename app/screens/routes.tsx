/*
 * Turns typed calls into `Route` values that the navigation can open. Calling an entry mounts
 * nothing: it returns a name, a transition and a `render` closure holding the arguments, and the
 * screen element is created when `render` runs. Most entries return the route directly, but
 * `backup` and `sentLog` return a promise, because their screens are imported on demand, and must
 * be awaited before the route is used.
 */
import type { Route, Transition } from '../ui/nav';
import { PreConfigurationPage } from './configuration/PreConfigurationPage';
import { StandradConfigurationPage } from './configuration/StandradConfigurationPage';
import { Walkthrough } from './configuration/Walkthrough';
import { PlugConfigurationPage } from './devicelist/PlugConfigurationPage';
import {
  PlugConfigurationPage2,
  PlugConfigurationPage3,
  PlugConfigurationPage4,
  PlugConfigurationPage5,
} from './devicelist/wizard';
import { RoomDevices } from './devices/RoomDevices';
import { ContactPage } from './home/ContactPage';
import { HomePage } from './home/HomePage';
import { MyApp } from './home/MyApp';
import { Hubvane } from './hubvane/Hubvane';
import { PairingPage } from './pairing/PairingPage';
import { PairingPage2 } from './pairing/PairingPage2';
import { PairingPageCodingWeehl } from './pairing/PairingPageCodingWeehl';
import { PairingPageDetail } from './pairing/PairingPageDetail';
import { AddTimer } from './timer/AddTimer';
import { SelectItem } from './timer/SelectItem';
import { TimerSettings } from './timer/TimerSettings';
import type { ScenarioSave } from '../protocol/scenario';
import { CreateScenario } from './scenarios/CreateScenario';
import { SaveScenario } from './scenarios/SaveScenario';
import { ScenariosSettings } from './scenarios/ScenariosSettings';
import { SelectComponent } from './scenarios/SelectComponent';
import { SelectOrder } from './scenarios/SelectOrder';

/*
 * Every screen the app opens, as a route: the one place that knows which component belongs
 * to which name, so that screens open each other without importing each other.
 * "standard" is the platform's page transition, "slide" the slide-in from the right.
 */
const route = (
  name: string,
  render: Route['render'],
  transition: Transition = 'standard',
): Route => ({
  name,
  render,
  transition,
});

/**
 * Left without a type annotation so that each entry keeps its own parameters and return type, and
 * callers are checked against them.
 */
export const routes = {
  splash: () => route('MyApp', () => <MyApp />),
  // Where `t` is a parameter, the caller picks the transition and the default applies otherwise:
  // `home()` uses "standard", `home('slide')` slides. Entries without it have a fixed transition.
  home: (t: Transition = 'standard') => route('HomePage', () => <HomePage />, t),
  contact: () => route('ContactPage', () => <ContactPage />),
  roomDevices: (r: number) => route('RoomDevices', () => <RoomDevices r={r} />, 'slide'),

  preConfiguration: (t: Transition = 'standard') =>
    route('PreConfigurationPage', () => <PreConfigurationPage />, t),
  walkthrough: () => route('Walkthrough', () => <Walkthrough />),
  rooms: () => route('StandradConfigurationPage', () => <StandradConfigurationPage />, 'slide'),
  // Slides by default, unlike `home`, `preConfiguration` and `hubvane`, so leaving out `t` does
  // not mean the same for all entries.
  deviceList: (t: Transition = 'slide') =>
    route('PlugConfigurationPage', () => <PlugConfigurationPage />, t),
  wizardType: () => route('PlugConfigurationPage2', () => <PlugConfigurationPage2 />, 'slide'),
  // `replaces` comes after `t`, so a caller that needs it but wants the default transition passes
  // undefined for `t`. When left out, it reaches the page as undefined.
  wizardName: (typeLabel: string, typeCode: number, t: Transition = 'slide', replaces?: number) =>
    route(
      'PlugConfigurationPage3',
      () => (
        <PlugConfigurationPage3 typeLabel={typeLabel} typeCode={typeCode} replaces={replaces} />
      ),
      t,
    ),
  // Takes the name in place of the type label; `typeCode` and `replaces` have to be handed on from
  // step to step, as each route holds only its own arguments.
  wizardPicture: (
    deviceName: string,
    typeCode: number,
    t: Transition = 'slide',
    replaces?: number,
  ) =>
    route(
      'PlugConfigurationPage4',
      () => (
        <PlugConfigurationPage4 deviceName={deviceName} typeCode={typeCode} replaces={replaces} />
      ),
      t,
    ),
  // The third argument here is the picture, not a transition as in the two steps before. Both are
  // strings, so a transition passed by mistake would compile and end up as the picture.
  wizardConfirm: (deviceName: string, typeCode: number, picture: string, replaces?: number) =>
    route(
      'PlugConfigurationPage5',
      () => (
        <PlugConfigurationPage5
          deviceName={deviceName}
          typeCode={typeCode}
          picture={picture}
          replaces={replaces}
        />
      ),
      'slide',
    ),

  hubvane: (t: Transition = 'standard') => route('Hubvane', () => <Hubvane />, t),

  pairing: () => route('PairingPage', () => <PairingPage />, 'slide'),
  pairingDevices: () => route('PairingPage2', () => <PairingPage2 />, 'slide'),
  // Carries the device's position in the lists, not its record, and does not check the range. The
  // position is fixed when the route is built, so it does not follow a later change in the order
  // of devices.
  pairingDetail: (index: number, t: Transition = 'slide') =>
    route('PairingPageDetail', () => <PairingPageDetail index={index} />, t),
  codeWheel: (index: number) =>
    route('PairingPageCodingWeehl', () => <PairingPageCodingWeehl index={index} />, 'slide'),

  scenarioList: () => route('ScenariosSettings', () => <ScenariosSettings />, 'slide'),
  createScenario: () => route('CreateScenario', () => <CreateScenario />, 'slide'),
  // `record` may be null here, as when `CreateScenario` opens this step with a new name;
  // `selectOrder` and `saveScenario` demand a record, so one must exist before either is called.
  selectComponent: (name: string, record: ScenarioSave | null) =>
    route('SelectComponent', () => <SelectComponent name={name} record={record} />, 'slide'),
  selectOrder: (record: ScenarioSave) =>
    route('SelectOrder', () => <SelectOrder record={record} />, 'slide'),
  // Name and code are passed beside the record as separate values; nothing here compares them with
  // what the record holds.
  saveScenario: (name: string, code: string, record: ScenarioSave) =>
    route('SaveScenario', () => <SaveScenario name={name} code={code} record={record} />, 'slide'),
  timerList: (t: Transition = 'slide') => route('TimerSettings', () => <TimerSettings />, t),
  selectItem: () => route('SelectItem', () => <SelectItem />, 'slide'),
  // The index is passed through unchecked, and is required even though `timerList` and
  // `selectItem` need none.
  addTimer: (index: number) => route('AddTimer', () => <AddTimer index={index} />, 'slide'),
  /** The backup screen, loaded only when it is opened. */
  backup: async () => {
    // The import comes before the route is built, so `render` stays synchronous. If loading fails,
    // the promise rejects and there is no route to open; once loaded, later calls reuse the
    // module.
    const { BackupPage } = await import('./backup/BackupPage');
    return route('BackupPage', () => <BackupPage />);
  },
  // Works like `backup`, with the loaded module `m` kept in the closure for `render`. Importing
  // this page statically at the top would put it back into the main bundle.
  sentLog: () =>
    import('./sentlog/SentLogPage').then((m) => route('SentLogPage', () => <m.SentLogPage />)),
};
