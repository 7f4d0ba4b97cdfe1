import type { TrKey } from '../i18n/keys';
import type { TileControl } from '../protocol/commands';
import { tileCommand } from '../protocol/commands';
import { services } from '../platform/services';
import { getDevicesKeysave, getNumbers } from '../store/accessors';
import { store } from '../store/preferencesStore';
import { sendPairingSms } from './dispatch';
import { _onLoading } from './loading';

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
 * What a device tile knows and does, apart from drawing: the address keys and the gateway
 * numbers (read when the tile is created for its console lines, and read again at every tap,
 * so that a device paired meanwhile sends its new key), its dim value, and the commands of its
 * buttons. Each command looks at `identity`, so the tile always acts for the device it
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

  /** Reads the address keys and the gateway numbers; resolves when both have arrived. */
  init(): Promise<void> {
    const keys = getDevicesKeysave().then((list) => {
      this.devicesKeySave = list;
      const key = this.key();
      // One console message of four lines: a screen of 300 tiles writes 300, not 1200.
      services().log(
        'device: ',
        list,
        '\n',
        key === null ? null : key.length,
        '\n',
        '_devicesKeySave: ',
        key,
        '\n',
        '_type: ',
        this.identity.type,
      );
    });
    const numbers = getNumbers().then((list) => {
      this.numbers = list;
    });
    return Promise.all([keys, numbers]).then(() => undefined);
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
    if (type === DIMMER && control === 'ein') this.dim = 100;
    if (type === DIMMER && control === 'aus') this.dim = 0;
    if (inert) return null;
    this.readNow();
    const handed = this.send(tileCommand(type, control, this.key()));
    if (type === ON_OFF && control === 'ein')
      services().log('_devicesKeySave: ', this.devicesKeySave);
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
    void this.send(tileCommand(type, 'slider', this.key(), value));
  }

  /** The keys and the numbers as stored at this moment. */
  private readNow(): void {
    this.devicesKeySave = store().getStringList('devicesKeysave');
    this.numbers = store().getStringList('numbers');
  }

  private send(body: string | null): Promise<boolean> | null {
    if (body === null) {
      services().log('no address key: nothing sent');
      return null;
    }
    return sendPairingSms(body, this.numbers);
  }
}
