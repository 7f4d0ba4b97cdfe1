import { IonIcon, IonItem, IonList, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';
import { IonReorder, IonReorderGroup } from '../../ui/ionic/reorder';
import { useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { scenarioCode, type ScenarioSave } from '../../protocol/scenario';
import { readDevices } from '../../store/devices';
import { readScenarios } from '../../store/scenarios';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
import { useStoreRead } from '../../ui/useStoreRead';
import { routes } from '../../ui/routes';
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
      <IonList className="scenario-order" data-testid="scenario-order" lines="full">
        <IonReorderGroup
          disabled={false}
          onIonReorderEnd={(e) => {
            // The list is drawn anew in the new order; Ionic only lets go of the dragged row.
            void e.detail.complete(false);
            onReorder(e.detail.from, e.detail.to ?? e.detail.from);
          }}
        >
          {lists?.names.map((name, i) => (
            <IonItem key={i} className="scenario-order-item" data-testid="scenario-order-entry">
              <IonReorder slot="start" data-testid="scenario-order-handle" />
              <span className="scenario-order-name">{name}</span>
            </IonItem>
          ))}
        </IonReorderGroup>
        {order?.kept.map((step, i) => (
          <IonItem key={i} className="scenario-order-item" data-testid="scenario-order-kept">
            <span className="scenario-order-name scenario-order-kept">
              <span className="scenario-order-step">{step}</span>
              <span className="scenario-order-gone">{l.trans('scenario_step_gone')}</span>
            </span>
            <button
              type="button"
              slot="end"
              className="scenario-order-remove ion-activatable"
              data-testid="scenario-order-remove"
              aria-label={fillParams(l.trans('scenario_step_remove') ?? '', { step })}
              onClick={() => onRemoveKept(i)}
            >
              <IonIcon icon={close} aria-hidden="true" />
              <IonRippleEffect />
            </button>
          </IonItem>
        ))}
      </IonList>
    </ScenarioWizardPage>
  );
}
