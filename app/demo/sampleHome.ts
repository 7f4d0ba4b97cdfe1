import { ScenarioSave, encodeScenarioSaves, scenarioCode } from '../protocol/scenario';
import { addTimer } from '../protocol/timer';

/**
 * A small, realistic set-up for trying the app at once: four rooms, a device of every type,
 * two gateway numbers and a learn code, one scenario and one timer, so that every tab shows
 * something. Written the way the app itself stores it.
 */
export const SAMPLE_LEARN_CODE = ['H', 'v', '3', 'k'];

const MON_TO_FRI = [true, true, true, true, true, false, false];

/*
 * "Abend": the floor lamp (A01) on, then the ceiling light (Hv3k4+02) at level 8, as the
 * scenario wizard saves it: a tick and a value per device in device order; the door gong's
 * value is "true", as the wizard sets it for every gong.
 */
const EVENING = new ScenarioSave([true, true, false, false, false, false, false, false], 'Abend', [
  'true',
  '08',
  'OFF',
  'OFF',
  'OFF',
  'OFF',
  'OFF',
  'true',
]);

export const sampleHome: Record<string, string[] | string | number> = {
  rooms: ['Wohnzimmer', 'Küche', 'Schlafzimmer', 'Flur'],
  devicesName: [
    'Stehlampe',
    'Deckenlicht',
    'Rollladen',
    'Fernseher',
    'Kaffeemaschine',
    'Nachttisch',
    'LED-Band',
    'Türgong',
  ],
  devicesType: ['0', '1', '2', '4', '0', '1', '5', '3'],
  devicesPicture: [
    'assets/icon8.png',
    'assets/icon6.png',
    'assets/icon11.png',
    'assets/icon19.png',
    'assets/icon18.png',
    'assets/icon7.png',
    'assets/icon9.png',
    'assets/icon14.png',
  ],
  devicesIndexroom: ['0', '0', '0', '0', '1', '2', '2', '3'],
  devicesKeysave: ['A01', 'Hv3k4+02', 'B03', 'Hv3k4+05', 'Hv3k4+03', 'C07', '', 'D12'],
  buttonColor: ['1', '1', '1', '0', '1', '1', '0', '1'],
  numbers: ['+491701234567', '+491707654321'],
  learnCode: SAMPLE_LEARN_CODE,
  feed: ['+491511234567', '', ''],
  selectedIndex: 0,
  scenarios: [EVENING.scenarioName],
  scenariosCode: [scenarioCode(['A01', 'Hv3k4+02'], ['true', '08'])],
  scenarioSelected: ['false'],
  scenariosSave: encodeScenarioSaves([EVENING]),
  // The blind (B03) opens at 6:30 and closes at 22:05 on working days.
  timers: addTimer([], 'B03', { hour: 6, minute: 30 }, { hour: 22, minute: 5 }, MON_TO_FRI),
  timersName: ['Rollladen werktags'],
};
