// Texts of the ten intro pages and the labels drawn on their phone screens, in German (files
// "1.png" …) and English (files "2-1.png" …). The page numbers are the files' numbers: there
// are no pages 7 and 10.
//
// Every label that the app itself shows is taken from the app's translation files, so the
// pictures always speak the app's words; the explanations quote the same texts.
import { readFileSync } from 'node:fs';

export const PAGES = [1, 2, 3, 4, 5, 6, 8, 9, 11, 12];

const translations = (lang) =>
  JSON.parse(readFileSync(new URL(`../${lang}.json`, import.meta.url), 'utf8'));

const de = translations('de');
const en = translations('en');

/** A screen label quoted in running text, kept on one line. */
const nbsp = (s) => s.replace(/ /g, '\u00A0');
const deQ = (key) => `„${nbsp(de[key])}“`;
const enQ = (key) => `“${nbsp(en[key])}”`;

export const TEXTS = {
  de: {
    step: (i, n) => `SCHRITT ${i} VON ${n}`,
    1: {
      title: 'Willkommen bei Telvanto',
      body: 'Schalte dein Zuhause per SMS: Telvanto schickt jeden Befehl an deinen Hubvane, und diese Funkzentrale schaltet deine Geräte.',
    },
    2: {
      title: de.change_hubvane,
      body: `Tippe im Menü auf ${deQ('change_hubvane')} und trage die beiden Nummern deines Hubvane mit Ländervorwahl und seinen vierstelligen Lerncode ein.`,
    },
    3: {
      title: de.configmenu,
      body: `Unter ${deQ('config')} im Menü richtest du alles ein: zuerst Räume, Geräte und das Anlernen, danach nach Wunsch Szenarien und Timer.`,
    },
    4: {
      title: de.add_rooms,
      body: `Tippe auf ${deQ('Räume & Empfänger')}, gib unten einen Raumnamen ein, etwa Wohnzimmer, Küche oder Garten, und tippe auf\u00A0+.`,
    },
    5: {
      title: de.add_devices,
      body: 'Tippe auf einen Raum und füge mit + seine Geräte hinzu: Typ wählen, Namen eingeben, ein passendes Bild antippen – fertig.',
    },
    6: {
      title: de.pairing,
      body: `Wähle unter ${deQ('pairing')} ein Gerät und eine Nummer von 01\u00A0bis\u00A016, versetze den Empfänger in den Anlernmodus und tippe auf ${deQ('paring_tile')}. Reagiert er, bestätige es.`,
    },
    8: {
      title: 'Empfänger mit Codierrad',
      body: `Hat dein Empfänger Codierräder, stelle daran Hauscode (A–P) und Gerätenummer (1–16) ein, tippe auf ${deQ('codierrad')} und wähle dieselben Werte.`,
    },
    9: {
      title: 'Geräte schalten',
      body: 'Auf dem Startbildschirm schaltest du jedes Gerät mit einem Tipp – wahlweise nach Szenarien, Geräten oder Räumen geordnet.',
    },
    11: {
      title: de.szenarien,
      body: 'Fasse mehrere Befehle zu einem Szenario zusammen, etwa „Guten\u00A0Morgen“: Rollladen hoch, Kaffeemaschine ein. Ein Tipp genügt.',
    },
    12: {
      title: de.timer,
      body: 'Lege Ein- und Ausschaltzeiten und Wochentage fest. Tippe dann oben auf das Upload-Symbol: Eine einzige SMS schickt alle Timer an den Hubvane.',
    },
  },
  en: {
    step: (i, n) => `STEP ${i} OF ${n}`,
    1: {
      title: 'Welcome to Telvanto',
      body: 'Switch your home by SMS: Telvanto sends every command to the Hubvane, your radio gateway, which switches your devices.',
    },
    2: {
      title: 'Set up your Hubvane',
      body: `Open the menu and tap ${enQ('change_hubvane')}. Enter the Hubvane’s two phone numbers with country code and its four-character learn code.`,
    },
    3: {
      title: en.configmenu,
      body: `Tap ${enQ('config')} in the menu to set everything up: rooms, devices and pairing first, then scenes and timers if you like.`,
    },
    4: {
      title: en.add_rooms,
      body: `Tap ${enQ('Räume & Empfänger')}, type a room name below, such as living room, kitchen or garden, and tap\u00A0+.`,
    },
    5: {
      title: en.add_devices,
      body: 'Tap a room and add its devices with +: pick the type, enter a name, tap a matching picture – done.',
    },
    6: {
      title: en.pairing,
      body: `In ${enQ('pairing')}, pick a device and a number from 01\u00A0to\u00A016, put the receiver into pairing mode and tap ${enQ('paring_tile')}. If it responds, confirm.`,
    },
    8: {
      title: 'Code-wheel receivers',
      body: `If your receiver has code wheels, set a house code (A–P) and a device number (1–16) on it, tap ${enQ('codierrad')} and choose the same values.`,
    },
    9: {
      title: 'Switch your devices',
      body: 'On the home screen, one tap switches a device; the tabs sort them by scenes, devices and rooms.',
    },
    11: {
      title: en.szenarien,
      body: 'Combine several commands into one scene, such as “Good\u00A0morning”: blinds up, coffee machine on. One tap does it all.',
    },
    12: {
      title: en.timer,
      body: 'Set switch-on and switch-off times and weekdays, then tap the upload icon above: one single SMS sends all your timers to the Hubvane.',
    },
  },
};

/** The app's own texts on the screens the pictures show, by the place they appear. */
function appLabels(t) {
  const labels = {
    app: t.Telvanto,
    // drawer: the fixed section strips and the entries, in the drawer's order
    smartHome: 'Smart Home',
    information: 'Information',
    menuConfig: t.config,
    menuHubvane: t.change_hubvane,
    menuProducts: t.products,
    menuHelp: t.help,
    menuLaw: t.law,
    // Hubvane settings
    hubvaneTitle: t.change_hubvane,
    sms1: t['1.SMS'],
    sms2: t['2.SMS'],
    countryCode: t.countrycode,
    feedback: t.feedback,
    learnCode: t.lerncode,
    save: t.save,
    // configuration menu
    setup: t.standardkonfiguration,
    finished: t.finished,
    configMenu: t.configmenu,
    basic: t.Basic_config,
    required: t.erforderlich,
    further: t.further_settings,
    optional: t.optional,
    roomsReceivers: t['Räume & Empfänger'],
    pairing: t.pairing,
    scenarios: t.szenarien,
    timers: t.timer,
    added: (n) => `${n} ${t.added}`,
    // room management
    rooms: t.rooms,
    addRooms: t.add_rooms,
    roomName: t.room_name,
    // new device wizard, picture step
    choosePicture: t.symbol,
    gallery: t.foto_gallary,
    dimmer: t.dimmer,
    // learn-code pairing
    pairingProcess: t.pairingprocess,
    codeWheel: t.codierrad,
    pairButton: t.paring_tile,
    test: t.test_check,
    reacted: t.pairing_check,
    on: t.ein,
    off: t.aus,
    // code-wheel pairing
    manualPairing: t.manuel_pairing,
    codeHint: t.code,
    houseCode: t.housecode,
    deviceNumber: t.device_number,
    // home screen: device tile buttons and the bottom tabs
    up: t.up,
    down: t.down,
    tabs: [t.alle_szenarien, t['alle_geräte'], t['alle_räume']],
    scenarioSent: t.scenario_sent,
    // timer list
    timerSettings: t.timerSettings,
    timerTitle: t.timerTitle,
    timerUpload: t.timerUpload,
    weekdays: [t.mo, t.di, t.mi, t.do, t.fr, t.sa, t.so],
  };
  // A key missing from a translation file would otherwise be drawn as "undefined".
  for (const [name, value] of Object.entries(labels)) {
    if ([value].flat().some((v) => v === undefined)) throw new Error(`no text for label ${name}`);
  }
  return labels;
}

export const LABELS = {
  de: {
    ...appLabels(de),
    // sample content the user would have entered, and the captions of the illustrations
    roomNames: ['Wohnzimmer', 'Küche', 'Schlafzimmer', 'Garten'],
    steps: [
      ['Typ', de.dimmer],
      ['Name', 'Stehlampe'],
      ['Bild', ''],
    ],
    floorLamp: 'Stehlampe',
    homeTiles: ['Stehlampe', 'Deckenlicht', 'Rollladen', 'Türgong', 'Kaffeemaschine'],
    scenarioNames: ['Guten Morgen', 'Filmabend', 'Alles aus'],
    scenarioSteps: ['Rollladen hoch', 'Kaffeemaschine ein', 'Licht auf 50 %'],
    timerNames: ['Licht abends', 'Kaffee morgens'],
    oneSms: '1 SMS',
  },
  en: {
    ...appLabels(en),
    roomNames: ['Living room', 'Kitchen', 'Bedroom', 'Garden'],
    steps: [
      ['Type', en.dimmer],
      ['Name', 'Floor lamp'],
      ['Picture', ''],
    ],
    floorLamp: 'Floor lamp',
    homeTiles: ['Floor lamp', 'Ceiling light', 'Blinds', 'Door gong', 'Coffee machine'],
    scenarioNames: ['Good morning', 'Movie night', 'All off'],
    scenarioSteps: ['Blinds up', 'Coffee machine on', 'Light to 50%'],
    timerNames: ['Evening light', 'Morning coffee'],
    oneSms: '1 SMS',
  },
};
