import type { TileControl } from '../protocol/commands';
import { tileCommand } from '../protocol/commands';
import { services } from '../platform/services';
import { getDevicesKeysave, getNumbers } from '../store/accessors';
import { sendPairingSms } from './dispatch';
import { _onLoading } from './loading';

/** A new tile's slider stands at 10 (the level is never stored). */
export const DIM_START = 10.0;

/** The command buttons of each type, top to bottom; every one of them shows the overlay. */
export const TILE_BUTTONS: Readonly<Record<number, readonly TileControl[]>> = {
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
 * What a device tile knows and does, apart from drawing: its own copies of the address keys
 * and the gateway numbers (read once when the tile is created), its dim value, and the
 * commands of its buttons. Each command looks at `identity`, so the tile always acts for the
 * device it currently shows.
 */
export class myDeviceWidgetState {
  /** The tile's copy of "devicesKeysave"; null until read or when nothing is stored. */
  devicesKeySave: string[] | null = null;
  /** The tile's copy of "numbers"; null until read or when nothing is stored. */
  numbers: string[] | null = null;
  dim = DIM_START;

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

  /** The device's address key: its entry in the tile's key list, or null when it has none. */
  key(): string | null {
    const { index } = this.identity;
    const list = this.devicesKeySave;
    if (list === null || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
    return list[index];
  }

  /**
   * A tap on a command button. The text goes to the SMS dispatch first; the overlay and the
   * on/off "ein"'s fresh key read (started before the send) land a few promise turns later,
   * once the dispatch has handed the text to the SMS service, still before the tap's frame is
   * drawn. Returns the fresh key read (for tests to wait on); every other button returns null.
   */
  press(control: TileControl): Promise<void> | null {
    const { type, inert } = this.identity;
    const buttons = TILE_BUTTONS[type] ?? [];
    if (!buttons.includes(control)) return null;
    const read = type === ON_OFF && control === 'ein' ? getDevicesKeysave() : null;
    if (type === DIMMER && control === 'ein') this.dim = 100;
    if (type === DIMMER && control === 'aus') this.dim = 0;
    if (!inert) this.send(tileCommand(type, control, this.key()));
    const refresh = read && afterHandOver(read).then((list) => this.keysRead(list));
    if (!inert) void afterHandOver(undefined).then(this.showLoading);
    return refresh;
  }

  /** The slider follows the finger: only the dim value changes. */
  slide(value: number): void {
    this.dim = value;
  }

  /** The slider was let go: the level of the released value is sent, without the overlay. */
  release(value: number): void {
    const { type, inert } = this.identity;
    if (type !== DIMMER) return;
    this.dim = value;
    if (inert) return;
    this.send(tileCommand(type, 'slider', this.key(), value));
  }

  private send(body: string | null): void {
    if (body === null) {
      services().log('no address key: nothing sent');
      return;
    }
    sendPairingSms(body, this.numbers);
  }

  /** The on/off "ein" reads the keys again; the send right after the read still uses the old copy. */
  private keysRead(list: string[] | null): void {
    this.devicesKeySave = list;
    services().log('_devicesKeySave: ', list);
  }
}

/**
 * The dispatch checks the SMS permission in two promise turns before it hands the text to the
 * SMS service. Work a tap does not need before the send waits a turn longer, so that the text
 * is handed over first; it still runs in the tap's own task, before anything is drawn.
 */
const HAND_OVER_TURNS = 3;

function afterHandOver<T>(value: T | Promise<T>): Promise<T> {
  let p = Promise.resolve(value);
  for (let i = 0; i < HAND_OVER_TURNS; i++) p = p.then((v) => v);
  return p;
}
