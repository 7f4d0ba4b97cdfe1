import { IonRange } from '@ionic/react';
import type { RangeValue } from '@ionic/core';
import { memo, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { useLocalizations, type TrKey } from '../i18n/DemoLocalizations';
import type { Outcome } from '../store/sentLog';
import { DeviceLastSent } from './DeviceLastSent';
import {
  DIM_START,
  dimLabel,
  DIMMER,
  myDeviceWidgetState,
  RGB_COLOURS,
  RGB_NUMBERS,
  rgbTapped,
  TILE_BUTTONS,
  type TileButton as TileButtonKey,
} from './myDeviceWidgetState';
import { actOnce } from './actOnce';
import { useTouchTap } from './touchTap';
import './myDeviceWidget.css';

/** The device tile. */
export interface MyDeviceWidgetProps {
  name: string;
  type: number;
  picture: string;
  index: number;
  visible: boolean;
  /** Buttons are drawn but send nothing (the new-device wizard's preview). */
  inert?: boolean;
  /**
   * The address keys as the screen read them once for all its tiles (for the tile's console
   * lines); without them the tile reads them itself. Taps always read them anew.
   */
  keys?: readonly string[] | null;
  /**
   * The dim levels of the screen's dimmers by device index, so that a tile drawn anew while the
   * screen is open (a long list draws only the rows near the screen) shows its level again.
   */
  levels?: Map<number, number>;
  /**
   * What this phone last sent to the device's address key, from the sent log its screen read
   * once for all its tiles; shown as a line under the name. None known: no line.
   */
  lastSent?: Outcome;
}

const RGB_TYPE = 5;
const COLOUR_NAMES: Record<(typeof RGB_COLOURS)[number], TrKey> = {
  red: 'colour_red',
  yellow: 'colour_yellow',
  blue: 'colour_blue',
  green: 'colour_green',
};

/**
 * One device with its command buttons; its look depends on the type code. An invisible tile,
 * or one of a type the app does not know, draws nothing and takes no space.
 */
export function myDeviceWidget(props: MyDeviceWidgetProps) {
  if (!props.visible) return null;
  if (!(props.type in TILE_BUTTONS) && props.type !== RGB_TYPE) return null;
  return <TileBody {...props} />;
}

/** JSX needs a capitalised name: `<MyDeviceWidget … />` is the tile `myDeviceWidget`. */
export const MyDeviceWidget = memo(myDeviceWidget);

function TileBody(props: MyDeviceWidgetProps) {
  const { name, type, picture, index, inert, keys, levels, lastSent } = props;
  const [st] = useState(() => {
    const state = new myDeviceWidgetState({ type, index, inert });
    state.dim = levels?.get(index) ?? state.dim;
    return state;
  });
  // A redraw with other values acts for the device now shown (a long list draws another
  // device in the place of one scrolled away): its own dim level, as a new tile has it.
  if (st.identity.index !== index) st.dim = levels?.get(index) ?? DIM_START;
  st.identity = { type, index, inert };
  const [handedKeys] = useState(() => keys);
  // Every device shown writes its tile's console lines.
  useEffect(() => {
    void st.init(handedKeys);
  }, [st, handedKeys, index]);

  const id = `tile-${index}`;
  const line = lastSent && <DeviceLastSent type={type} last={lastSent} name={name} id={id} />;
  if (type === DIMMER)
    return (
      <DimmerTile
        st={st}
        name={name}
        id={id}
        line={line}
        index={index}
        remember={(dim) => levels?.set(st.identity.index, dim)}
      />
    );
  if (type === RGB_TYPE) return <RgbTile name={name} id={id} inert={inert} line={line} />;
  return (
    <div className="tile tile-row" data-testid={id}>
      <div className="tile-picture-cell">
        {picture ? (
          <img
            className="tile-picture"
            src={picture}
            alt=""
            width={64}
            height={64}
            decoding="async"
          />
        ) : null}
      </div>
      <div className="tile-text">
        <div className="tile-name">{name}</div>
        {line}
      </div>
      <TileButtons st={st} id={id} controls={TILE_BUTTONS[type]} />
    </div>
  );
}

function TileButtons(props: {
  st: myDeviceWidgetState;
  id: string;
  controls: readonly TileButtonKey[];
  onPressed?: () => void;
}) {
  return (
    <div className="tile-buttons">
      {props.controls.map((c) => (
        <TileButton key={c} {...props} control={c} />
      ))}
    </div>
  );
}

/** A command button: it acts on a touch as soon as the finger is lifted (see `useTouchTap`). */
function TileButton(props: {
  st: myDeviceWidgetState;
  id: string;
  control: TileButtonKey;
  onPressed?: () => void;
}) {
  const l = useLocalizations();
  const { st, control, onPressed } = props;
  const tap = useTouchTap(() => {
    // One tap, one text: a second tap before the overlay covers the tile sends nothing more.
    if (actOnce(`${props.id}-${control}`, () => st.press(control))) onPressed?.();
  });
  return (
    <button
      type="button"
      className="tile-btn tile-button"
      data-testid={`${props.id}-${control}`}
      disabled={st.identity.inert}
      {...tap}
    >
      {l.trans(control)}
    </button>
  );
}

const rangeNumber = (v: RangeValue): number => (typeof v === 'number' ? v : v.upper);

function DimmerTile(props: {
  st: myDeviceWidgetState;
  name: string;
  id: string;
  line: ReactNode;
  index: number;
  remember: (dim: number) => void;
}) {
  const { st, id, index, remember } = props;
  const [shown, setShown] = useState({ index, dim: st.dim });
  // Another device drawn in this place: its level, not the last one's.
  if (shown.index !== index) setShown({ index, dim: st.dim });
  const dim = shown.index === index ? shown.dim : st.dim;
  const setDim = (v: number) => {
    setShown({ index: st.identity.index, dim: v });
    remember(v);
  };
  return (
    <div className="tile tile-dimmer" data-testid={id}>
      <div className="tile-name">{props.name}</div>
      {props.line}
      <div className="tile-dimmer-row">
        <div className="tile-slider">
          <IonRange
            min={0}
            max={100}
            step={0.1}
            value={dim}
            disabled={st.identity.inert}
            aria-label={props.name}
            data-testid={`${id}-range`}
            onPointerDownCapture={() => st.pointerDown()}
            onTouchStartCapture={() => st.pointerDown()}
            onKeyDownCapture={() => st.keyDown()}
            onIonInput={(e) => {
              st.slide(rangeNumber(e.detail.value));
              setDim(st.dim);
            }}
            onIonChange={(e) => {
              st.release(rangeNumber(e.detail.value));
              setDim(st.dim);
            }}
          />
          <span className="tile-level" data-testid={`${id}-level`}>
            {dimLabel(dim)}
          </span>
        </div>
        <TileButtons
          st={st}
          id={id}
          controls={TILE_BUTTONS[DIMMER]}
          onPressed={() => setDim(st.dim)}
        />
      </div>
    </div>
  );
}

/** The app's thin black vertical line between the RGB tile's parts. */
export function VerticalDivider() {
  return <div className="vertical-divider" role="separator" aria-orientation="vertical" />;
}

/**
 * The RGB buttons react to a tap but have no command to send: the first tap on a screen says
 * so (one handler for the tile's eight buttons).
 */
function RgbTile(props: { name: string; id: string; inert?: boolean; line: ReactNode }) {
  const { id, inert } = props;
  const l = useLocalizations();
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // The eight colour and number buttons; not "Erneut senden" of the tile's line.
    const button = (e.target as Element).closest('.tile-grid button');
    if (button instanceof HTMLButtonElement && !button.disabled)
      rgbTapped(e.currentTarget.closest('.ion-page') ?? document);
  };
  return (
    <div className="tile tile-rgb" data-testid={id} onClick={onClick}>
      <div className="tile-text">
        <div className="tile-name">{props.name}</div>
        {props.line}
      </div>
      <VerticalDivider />
      <div className="tile-grid">
        {RGB_COLOURS.map((c) => (
          <button
            key={c}
            type="button"
            className={`tile-btn tile-colour tile-colour-${c}`}
            data-testid={`${id}-${c}`}
            disabled={inert}
            aria-label={l.trans(COLOUR_NAMES[c]) ?? ''}
          />
        ))}
      </div>
      <VerticalDivider />
      <div className="tile-grid">
        {RGB_NUMBERS.map((n) => (
          <button
            key={n}
            type="button"
            className="tile-btn tile-number"
            data-testid={`${id}-${n}`}
            disabled={inert}
          >
            {n}
          </button>
        ))}
      </div>
    </div>
  );
}
