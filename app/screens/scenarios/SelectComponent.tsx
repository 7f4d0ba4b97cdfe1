import { IonRange } from '@ionic/react';
import { IonCheckbox } from '../../ui/ionic/checkbox';
import { IonToggle } from '../../ui/ionic/toggle';
import { useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { ScenarioSave } from '../../protocol/scenario';
import {
  getMapString,
  parseLevel,
  percentForLevel,
  sliderValueFor,
} from '../../protocol/scenarioDimLevel';
import { readHome } from '../../store/devices';
import { parseIndex, type DeviceRecord } from '../../store/records';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
import { useStoreRead } from '../../ui/useStoreRead';
import { routes } from '../../ui/routes';
import {
  initialChoices,
  recordOf,
  switchLabel,
  TYPE_DIMMER,
  TYPE_GONG,
  type Choices,
} from './choices';
import { ScenarioWizardPage } from './wizardPage';
import { VirtualRows } from '../../ui/virtualRows';

/** A device's row, unticked (a ticked dimmer's slider makes it taller); measured once drawn. */
const DEVICE_ROW_PX = 65;

interface Loaded {
  rooms: string[];
  devices: DeviceRecord[];
  /** The choices the step starts with. */
  start: Choices;
}

function readDeviceStep(record: ScenarioSave | null): Loaded {
  const { rooms, devices } = readHome();
  const { log } = services();
  log('rooms: ', rooms);
  log(
    'devicesType: ',
    devices.map((d) => d.type),
  );
  return { rooms, devices, start: initialChoices(devices, record) };
}

/**
 * Wizard step 2: which devices take part, and what each does. `record`: the saved choices of
 * the scenario being edited (none for a new one).
 */
export function SelectComponent(props: { name: string; record: ScenarioSave | null }) {
  const l = useLocalizations();
  const loaded = useStoreRead(() => readDeviceStep(props.record));
  // The user's choices, once changed; until then those the step started with.
  const [edited, setEdited] = useState<Choices | null>(null);
  // Where the dimmers' sliders moved to, by device index; its value text follows as a dim
  // level. A slider not moved stands where the value text it started with puts it.
  const [moved, setMoved] = useState<ReadonlyMap<number, number>>(() => new Map());
  const choices = edited ?? loaded?.start ?? null;
  const position = (i: number) => moved.get(i) ?? sliderValueFor(loaded?.start.values[i] ?? 'OFF');

  const change = (i: number, patch: { check?: boolean; value?: string }) => {
    if (!choices) return;
    const checks = [...choices.checks];
    const values = [...choices.values];
    if (patch.check !== undefined) checks[i] = patch.check;
    if (patch.value !== undefined) values[i] = patch.value;
    setEdited({ checks, values });
  };

  const onSlide = (i: number, to: number) => {
    setMoved((m) => new Map(m).set(i, to));
    change(i, { value: getMapString(to) });
  };

  const next = () => {
    if (!choices) return;
    void nav().push(routes.selectOrder(recordOf(props.name, choices), props.record !== null));
  };

  return (
    <ScenarioWizardPage screen="SelectComponent" onNext={next} nextDisabled={!choices}>
      <h2 className="heading-green scenario-title" data-testid="scenario-heading">
        {props.name}
      </h2>
      <h3 className="heading-green scenario-subtitle">{l.trans('whichSmart')}</h3>
      <p className="centered-text">{l.trans('whichSmart_text')}</p>
      <div className="scenario-devices" data-testid="scenario-devices">
        {loaded && choices && (
          // Only the devices near the screen are drawn; the choices of all of them are kept here.
          <VirtualRows
            count={loaded.devices.length}
            estimate={DEVICE_ROW_PX}
            rowKey={(i) => i}
            render={(i) => {
              const d = loaded.devices[i];
              return (
                <DeviceChoice
                  key={i}
                  index={i}
                  device={d}
                  room={loaded.rooms[parseIndex(d.roomIndex) ?? -1] ?? ''}
                  checked={choices.checks[i]}
                  value={choices.values[i]}
                  position={position(i)}
                  onCheck={(check) => change(i, { check })}
                  onSwitch={(on) => change(i, { value: on ? 'true' : 'false' })}
                  onSlide={(p) => onSlide(i, p)}
                />
              );
            }}
          />
        )}
      </div>
    </ScenarioWizardPage>
  );
}

/** What a dimmer's step does, in the app's language: "Aus", or the per cent of its level. */
function dimmerLabel(valueText: string, tr: (key: 'aus' | 'scenario_percent') => string): string {
  const level = parseLevel(valueText);
  if (level === null) return tr('aus');
  return fillParams(tr('scenario_percent'), { percent: percentForLevel(level) });
}

function DeviceChoice(props: {
  index: number;
  device: DeviceRecord;
  room: string;
  checked: boolean;
  value: string;
  position: number;
  onCheck: (checked: boolean) => void;
  onSwitch: (on: boolean) => void;
  onSlide: (position: number) => void;
}) {
  const { device, checked } = props;
  const type = device.type;
  const isDimmer = type === TYPE_DIMMER;
  const isGong = type === TYPE_GONG;
  const on = isGong || props.value === 'true';
  const tr = useTr();
  return (
    <div className="scenario-device" data-testid="scenario-device" data-index={props.index}>
      <div className="scenario-device-row">
        <IonCheckbox
          data-testid="scenario-check"
          aria-label={device.name}
          checked={checked}
          onIonChange={(e) => props.onCheck(e.detail.checked)}
        />
        <div className="scenario-device-names">
          <div className="scenario-device-room">{props.room}</div>
          <div className="scenario-device-name">{device.name}</div>
        </div>
        {checked && !isDimmer && (
          <IonToggle
            data-testid="scenario-switch"
            aria-label={device.name}
            labelPlacement="start"
            checked={on}
            onIonChange={(e) => {
              // A gong can only ring: its switch stays on.
              if (isGong) e.target.checked = true;
              else props.onSwitch(e.detail.checked);
            }}
          >
            <span className="scenario-switch-state" data-testid="scenario-switch-state">
              {tr(switchLabel(type, on))}
            </span>
          </IonToggle>
        )}
      </div>
      {checked && isDimmer && (
        <div className="scenario-dimmer-row">
          <IonRange
            data-testid="scenario-slider"
            aria-label={device.name}
            min={0}
            max={100}
            value={props.position}
            onIonInput={(e) => props.onSlide(Number(e.detail.value))}
          />
          <span className="scenario-percent" data-testid="scenario-percent">
            {dimmerLabel(props.value, tr)}
          </span>
        </div>
      )}
    </div>
  );
}
