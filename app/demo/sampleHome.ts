/**
 * A small, realistic set-up for trying the app at once: four rooms, a device of every type,
 * two gateway numbers and a learn code. Written the way the app itself stores it.
 */
export const SAMPLE_LEARN_CODE = ['H', 'v', '3', 'k'];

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
};
