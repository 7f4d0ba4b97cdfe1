import type { TrKey } from '../i18n/keys';
import type { TileControl } from '../protocol/commands';
import { services } from '../platform/services';
import { getDevicesKeysave } from '../store/accessors';
import { formatPart } from '../platform/log';
import { store } from '../store/preferencesStore';
import { sendDeviceCommand } from './sendCommand';
import { _onLoading } from './loading';
import { showNotice } from './notice';

/** A new tile's slider stands at 10 (the level is never stored). */
export const DIM_START = 10.0;

/** A tile button's control: its label key as well. */
export type TileButton = Extract<TileControl, TrKey>;

/** The command buttons of each type, top to bottom; every one of them shows the overlay. */
export const TILE_BUTTONS: Readonly<Record<number, readonly TileButton[]>> = {
  0: ['ein', 'aus'],
  1: ['ein', 'aus'],
  2: ['up', 'down'],
  3: ['ein'],
  4: ['ein'],
};

/** The RGB tile's buttons: present, but the gateway has no command for them. */
export const RGB_COLOURS = ['red', 'yellow', 'blue', 'green'] as const;
export const RGB_NUMBERS = ['1', '2', '3', '4'] as const;

/** Screens on which an RGB tile has already said that it has no command. */
const rgbTold = new WeakSet<object>();

/**
 * A tap on an RGB button: the gateway has no command for colours, so nothing is sent; the first
 * tap on a screen (`screen`: that screen's page) says so in a short notice.
 */
export function rgbTapped(screen: object): void {
  services().log('RGB button: no command for it, nothing sent');
  if (rgbTold.has(screen)) return;
  rgbTold.add(screen);
  showNotice({ key: 'rgb_no_command' });
}

/** The slider's label: the dim value's integer part, cut off, not rounded: 56.7 → "56 %". */
export function dimLabel(value: number): string {
  return `${Math.trunc(value)} %`;
}

export const ON_OFF = 0;
export const DIMMER = 1;

export interface TileIdentity {
  type: number;
  index: number;
  /** Buttons react but send nothing and show no overlay (the new-device wizard's preview). */
  inert?: boolean;
}

/**
 * What a device tile knows and does, apart from drawing: the address keys (handed over by its
 * screen when the tile is created, for its console lines) and the gateway numbers, both read
 * again at every tap so that a device paired meanwhile sends its new key; its dim value; and
 * the commands of its buttons. Each command looks at `identity`, so the tile always acts for the device it
 * currently shows.
 */
export class myDeviceWidgetState {
  /** "devicesKeysave" as last read; null until read or when nothing is stored. */
  devicesKeySave: string[] | null = null;
  /** "numbers" as last read; null until read or when nothing is stored. */
  numbers: string[] | null = null;
  dim = DIM_START;
  /**
   * The slider's touch or mouse gesture since the finger went down: whether its release was
   * sent. Null outside such a gesture (keys: every key press is a release of its own).
   */
  private pointerGesture: { released: boolean } | null = null;

  constructor(
    /** The device the tile shows now; its screen may hand it new values on a redraw. */
    public identity: TileIdentity,
    private readonly showLoading: () => void = _onLoading,
  ) {}

  /**
   * Writes the tile's console lines with the address keys. `keys`: the key list its screen read
   * once for all its tiles; without it the tile reads the list itself. The gateway numbers are
   * read at each tap, not here.
   */
  init(keys?: readonly string[] | null): Promise<void> {
    if (keys !== undefined) {
      this.logKeys(keys);
      return Promise.resolve();
    }
    return getDevicesKeysave().then((list) => this.logKeys(list));
  }

  private logKeys(list: readonly string[] | null): void {
    this.devicesKeySave = list === null ? null : (list as string[]);
    const key = this.key();
    // One console message of four lines: a screen of 300 tiles writes 300, not 1200.
    services().log(
      'device: ',
      formattedOnce(list),
      '\n',
      key === null ? null : key.length,
      '\n',
      '_devicesKeySave: ',
      key,
      '\n',
      '_type: ',
      this.identity.type,
    );
  }

  /** The device's address key: its entry in the key list, or null when it has none. */
  key(): string | null {
    const { index } = this.identity;
    const list = this.devicesKeySave;
    if (list === null || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
    return list[index];
  }

  /**
   * A tap on a command button. The keys and the numbers are read as they are stored now, the
   * text goes to the SMS dispatch, and the overlay opens once the dispatch has handed it to
   * the SMS service; when nothing will be sent it does not open (the dispatch says why).
   * Resolves with the hand-over signal; a tap that sends nothing returns null.
   */
  press(control: TileControl): Promise<boolean> | null {
    const { type, inert } = this.identity;
    const buttons: readonly TileControl[] = TILE_BUTTONS[type] ?? [];
    if (!buttons.includes(control)) return null;
    const dimBefore = this.dim;
    if (type === DIMMER && control === 'ein') this.dim = 100;
    if (type === DIMMER && control === 'aus') this.dim = 0;
    if (inert) return null;
    this.readNow();
    // The keys read at the tap, written after the send's own lines (once the text was handed over).
    const keys = this.devicesKeySave;
    const then =
      type === ON_OFF && control === 'ein'
        ? () => services().log('_devicesKeySave: ', keys)
        : undefined;
    const handed = sendDeviceCommand(
      { index: this.identity.index, type, key: this.key(), control },
      then,
    );
    // Nothing was sent (a device not paired yet): the slider does not claim a new level.
    if (handed === null) this.dim = dimBefore;
    return (
      handed?.then((sent) => {
        if (sent) this.showLoading();
        return sent;
      }) ?? null
    );
  }

  /** The slider follows the finger: only the dim value changes. */
  slide(value: number): void {
    this.dim = value;
  }

  /**
   * A finger or the mouse went down on the slider: the release of this gesture is sent once,
   * however often the toolkit reports the change.
   */
  pointerDown(): void {
    this.pointerGesture = { released: false };
  }

  /** A key was pressed on the slider: each key press is a release of its own. */
  keyDown(): void {
    this.pointerGesture = null;
  }

  /** The slider was let go: the level of the released value is sent, without the overlay. */
  release(value: number): void {
    const { type, inert } = this.identity;
    if (type !== DIMMER) return;
    this.dim = value;
    if (inert) return;
    if (this.pointerGesture?.released) {
      services().log('slider change reported again: not sent twice');
      return;
    }
    if (this.pointerGesture) this.pointerGesture.released = true;
    this.readNow();
    void sendDeviceCommand({
      index: this.identity.index,
      type,
      key: this.key(),
      control: 'slider',
      value,
    });
  }

  /** The keys and the numbers as stored at this moment. */
  private readNow(): void {
    this.devicesKeySave = store().getStringList('devicesKeysave');
    this.numbers = store().getStringList('numbers');
  }
}

/**
 * A key list as the console shows it, formatted once per list read (a screen hands the same
 * list to all its tiles), so that a tile's console line costs the same with 30 devices or 3,000.
 */
const formatted = new WeakMap<readonly string[], string>();
function formattedOnce(list: readonly string[] | null): string | null {
  if (list === null) return null;
  let text = formatted.get(list);
  if (text === undefined) {
    text = formatPart(list);
    formatted.set(list, text);
  }
  return text;
}
