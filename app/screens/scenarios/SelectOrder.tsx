import { IonItem, IonList } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '../../ui/ionic/reorder';
import { useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { scenarioCode, type ScenarioSave } from '../../protocol/scenario';
import { readDevices } from '../../store/devices';
import { nav } from '../../ui/nav';
import { useStoreRead } from '../../ui/useStoreRead';
import { routes } from '../../ui/routes';
import { chosenDevices, moveChosen, type OrderLists } from './choices';
import { ScenarioWizardPage } from './wizardPage';

function readChosen(record: ScenarioSave): OrderLists {
  const { log } = services();
  log(record.scenarioName);
  log(record.checkBoxValue);
  return chosenDevices(readDevices(), record);
}

/** Wizard step 3: the order in which the chosen devices are switched. */
export function SelectOrder(props: { record: ScenarioSave }) {
  const l = useLocalizations();
  const loaded = useStoreRead(() => readChosen(props.record));
  const [reordered, setReordered] = useState<OrderLists | null>(null);
  const lists = reordered ?? loaded;

  const onReorder = (from: number, to: number) => {
    if (!lists || from === to) return;
    const next = moveChosen(lists, from, to);
    setReordered(next);
    const { log } = services();
    log('----');
    log(next.names);
    log(next.keys);
    log('----x-X-');
    log(next.values);
  };

  const next = () => {
    if (!lists) return;
    // Composed afresh from the order shown now.
    const code = scenarioCode(lists.keys, lists.values);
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
      </IonList>
    </ScenarioWizardPage>
  );
}
