import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close, reorderTwoSharp } from 'ionicons/icons';
import {
  useEffect,
  useId,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { scenarioCode, type ScenarioSave } from '../../protocol/scenario';
import { readDevices } from '../../store/devices';
import { readScenarios } from '../../store/scenarios';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
import { useStoreRead } from '../../ui/useStoreRead';
import { routes } from '../../ui/routes';
import { reorderShift, useRowReorder } from '../../ui/reorderRows';
import { VirtualRows } from '../../ui/virtualRows';
import { chosenDevices, inSavedOrder, moveChosen, type SavedOrder } from './choices';
import { ScenarioWizardPage } from './wizardPage';

/**
 * The chosen devices in device-index order; for a saved scenario, in the order of its code as
 * stored now, with the steps of devices that are gone kept at the end.
 */
async function readChosen(record: ScenarioSave, editing: boolean): Promise<SavedOrder> {
  const { log } = services();
  log(record.scenarioName);
  log(record.checkBoxValue);
  const devices = readDevices();
  const chosen = chosenDevices(devices, record);
  if (!editing) return { lists: chosen, kept: [] };
  const { names, codes } = await readScenarios();
  const saved = codes[names.indexOf(record.scenarioName)];
  return inSavedOrder(
    chosen,
    devices.map((d) => d.key),
    saved,
  );
}

/** A step's row; each row is measured once drawn. */
const ORDER_ROW_PX = 49;

/**
 * A chosen device's step: its handle, by which it is dragged to another place, and its name.
 * `ghost`: the copy that follows the finger while the step is dragged.
 */
function OrderEntry(props: {
  i: number;
  name: string;
  style?: CSSProperties;
  onHandleDown?: (i: number, e: PointerEvent<HTMLElement>) => void;
  /** The handle's name and keys; the ghost has none. */
  handle?: { label: string; hintId: string; onKey: (i: number, e: KeyboardEvent) => void };
  ghost?: boolean;
}) {
  const { i, ghost, handle } = props;
  return (
    <div
      className="scenario-order-item"
      data-testid={ghost ? undefined : 'scenario-order-entry'}
      data-index={i}
      style={props.style}
    >
      <div
        className="scenario-order-handle reorder-handle"
        data-testid={ghost ? undefined : 'scenario-order-handle'}
        onPointerDown={(e) => props.onHandleDown?.(i, e)}
        {...(handle && {
          role: 'button',
          tabIndex: 0,
          'aria-label': handle.label,
          'aria-describedby': handle.hintId,
          'aria-keyshortcuts': 'ArrowUp ArrowDown',
          onKeyDown: (e: KeyboardEvent) => handle.onKey(i, e),
        })}
      >
        <IonIcon icon={reorderTwoSharp} aria-hidden="true" />
      </div>
      <span className="scenario-order-name">{props.name}</span>
    </div>
  );
}

/** A saved step whose device is gone: sent after the others, until the user takes it out. */
function KeptStep(props: { step: string; onRemove: () => void }) {
  const l = useLocalizations();
  const { step } = props;
  return (
    <div className="scenario-order-item" data-testid="scenario-order-kept">
      <span className="scenario-order-name scenario-order-kept">
        <span className="scenario-order-step">{step}</span>
        <span className="scenario-order-gone">{l.trans('scenario_step_gone')}</span>
      </span>
      <button
        type="button"
        className="scenario-order-remove ion-activatable"
        data-testid="scenario-order-remove"
        aria-label={fillParams(l.trans('scenario_step_remove') ?? '', { step })}
        onClick={props.onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** Wizard step 3: the order in which the chosen devices are switched. */
export function SelectOrder(props: { record: ScenarioSave; editing?: boolean }) {
  const l = useLocalizations();
  const loaded = useStoreRead(() => readChosen(props.record, props.editing === true));
  const [changed, setChanged] = useState<SavedOrder | null>(null);
  const order = changed ?? loaded;
  const lists = order?.lists ?? null;

  const onReorder = (from: number, to: number) => {
    if (!order || from === to) return;
    const next = moveChosen(order.lists, from, to);
    setChanged({ ...order, lists: next });
    const { log } = services();
    log('----');
    log(next.names);
    log(next.keys);
    log('----x-X-');
    log(next.values);
  };

  const steps = lists?.names.length ?? 0;
  const reorder = useRowReorder(steps, (from, to) => onReorder(from, to));

  // The handle that keeps the focus once a step has been moved with the keyboard.
  const [focusStep, setFocusStep] = useState<number | null>(null);
  const hintId = `order-keys-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  useEffect(() => {
    if (focusStep === null) return;
    reorder.box.current
      ?.querySelector<HTMLElement>(`[data-index="${focusStep}"] .scenario-order-handle`)
      ?.focus();
  }, [focusStep, order, reorder.box]);

  /** The arrow keys on a step's handle move the step one place up or down. */
  const onHandleKey = (i: number, e: KeyboardEvent) => {
    const to = e.key === 'ArrowUp' ? i - 1 : e.key === 'ArrowDown' ? i + 1 : null;
    if (to === null) return;
    e.preventDefault();
    if (to < 0 || to >= steps) return;
    onReorder(i, to);
    setFocusStep(to);
  };

  /** A step kept as saved goes only when the user takes it out. */
  const onRemoveKept = (i: number) => {
    if (!order) return;
    setChanged({ ...order, kept: order.kept.filter((_, j) => j !== i) });
  };

  const next = () => {
    if (!order) return;
    // Composed afresh from the order shown now; steps kept as saved go last.
    const code =
      scenarioCode(order.lists.keys, order.lists.values) +
      order.kept.map((step) => `%${step}`).join('');
    const { log } = services();
    log('String:');
    log(code);
    log('xxxxxxxxxxxxxxxxxxxxxxxx');
    void nav().push(routes.saveScenario(props.record.scenarioName, code, props.record));
  };

  return (
    <ScenarioWizardPage screen="SelectOrder" onNext={next} nextDisabled={!lists}>
      <h2 className="heading-green scenario-title" data-testid="scenario-heading">
        {props.record.scenarioName}
      </h2>
      <h3 className="heading-green scenario-subtitle">{l.trans('orderText')}</h3>
      <div className="scenario-divider" />
      <span id={hintId} className="visually-hidden">
        {l.trans('scenario_order_keys')}
      </span>
      <div className="scenario-order reorder-box" data-testid="scenario-order" ref={reorder.box}>
        {order && (
          <VirtualRows
            count={steps + order.kept.length}
            estimate={ORDER_ROW_PX}
            rowKey={(r) => r}
            render={(r) =>
              r < steps ? (
                <OrderEntry
                  key={r}
                  i={r}
                  name={order.lists.names[r]}
                  style={reorderShift(reorder.drag, r)}
                  onHandleDown={reorder.onHandleDown}
                  handle={{
                    label: fillParams(l.trans('scenario_order_handle') ?? '', {
                      name: order.lists.names[r],
                      position: r + 1,
                      count: steps,
                    }),
                    hintId,
                    onKey: onHandleKey,
                  }}
                />
              ) : (
                <KeptStep
                  key={r}
                  step={order.kept[r - steps]}
                  onRemove={() => onRemoveKept(r - steps)}
                />
              )
            }
          />
        )}
        {order && reorder.drag && (
          <div ref={reorder.ghost} className="reorder-ghost" aria-hidden="true">
            <OrderEntry i={reorder.drag.from} name={order.lists.names[reorder.drag.from]} ghost />
          </div>
        )}
      </div>
    </ScenarioWizardPage>
  );
}
