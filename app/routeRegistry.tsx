import { HomePage } from './screens/home/HomePage';
import { MyApp } from './screens/home/MyApp';
import { eagerScreen, lazyScreen, registerScreens, type ScreenTable } from './ui/nav';

/*
 * Which component draws which route (the routes themselves are in `ui/routes.ts`). The one
 * place that imports the screens for the page stack; nothing below it imports it. The splash
 * and the home screen come with the entry; every other screen family is a chunk of its own,
 * loaded in idle time once the home screen has been drawn, or when first opened.
 */
const configuration = () => import('./screens/configuration');
const deviceList = () => import('./screens/devicelist');
const hubvane = () => import('./screens/hubvane');
const pairing = () => import('./screens/pairing');
const roomView = () => import('./screens/devices/RoomDevices');
const contact = () => import('./screens/home/ContactPage');
const scenarios = () => import('./screens/scenarios');
const timer = () => import('./screens/timer');
const backup = () => import('./screens/backup/BackupPage');
const sentLog = () => import('./screens/sentlog/SentLogPage');

const screens: ScreenTable = {
  MyApp: eagerScreen(MyApp),
  HomePage: eagerScreen(HomePage),
  ContactPage: lazyScreen(contact, (m) => m.ContactPage),
  RoomDevices: lazyScreen(roomView, (m) => m.RoomDevices),

  PreConfigurationPage: lazyScreen(configuration, (m) => m.PreConfigurationPage),
  Walkthrough: lazyScreen(configuration, (m) => m.Walkthrough),
  StandradConfigurationPage: lazyScreen(configuration, (m) => m.StandradConfigurationPage),
  PlugConfigurationPage: lazyScreen(deviceList, (m) => m.PlugConfigurationPage),
  PlugConfigurationPage2: lazyScreen(deviceList, (m) => m.PlugConfigurationPage2),
  PlugConfigurationPage3: lazyScreen(deviceList, (m) => m.PlugConfigurationPage3),
  PlugConfigurationPage4: lazyScreen(deviceList, (m) => m.PlugConfigurationPage4),
  PlugConfigurationPage5: lazyScreen(deviceList, (m) => m.PlugConfigurationPage5),

  Hubvane: lazyScreen(hubvane, (m) => m.Hubvane),

  PairingPage: lazyScreen(pairing, (m) => m.PairingPage),
  PairingPage2: lazyScreen(pairing, (m) => m.PairingPage2),
  PairingPageDetail: lazyScreen(pairing, (m) => m.PairingPageDetail),
  PairingPageCodingWeehl: lazyScreen(pairing, (m) => m.PairingPageCodingWeehl),

  ScenariosSettings: lazyScreen(scenarios, (m) => m.ScenariosSettings),
  CreateScenario: lazyScreen(scenarios, (m) => m.CreateScenario),
  SelectComponent: lazyScreen(scenarios, (m) => m.SelectComponent),
  SelectOrder: lazyScreen(scenarios, (m) => m.SelectOrder),
  SaveScenario: lazyScreen(scenarios, (m) => m.SaveScenario),

  TimerSettings: lazyScreen(timer, (m) => m.TimerSettings),
  SelectItem: lazyScreen(timer, (m) => m.SelectItem),
  AddTimer: lazyScreen(timer, (m) => m.AddTimer),

  BackupPage: lazyScreen(backup, (m) => m.BackupPage),
  SentLogPage: lazyScreen(sentLog, (m) => m.SentLogPage),
};

registerScreens(screens, { prefetchWhenShown: 'HomePage' });
