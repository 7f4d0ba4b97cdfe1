import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import type { ScenarioSave } from '../../protocol/scenario';
import { saveScenario } from '../../store/scenarios';
import { nav } from '../../ui/nav';
import { showNotice } from '../../ui/notice';
import { routes } from '../../ui/routes';
import { ScenarioWizardPage } from './wizardPage';

/** Wizard step 4: saves the scenario and opens a new home screen, whose tab then shows it. */
export function SaveScenario(props: { name: string; code: string; record: ScenarioSave }) {
  const l = useLocalizations();
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const saved = await saveScenario(props.name, props.code, props.record);
    const { log } = services();
    if (saved.replaced) {
      log(saved.names);
      log(saved.codes[saved.index]);
      log(saved.selected[saved.index]);
    } else {
      log(saved.names);
      log(saved.codes);
      log(saved.selected);
    }
    showNotice({ key: 'scenario_saved', params: { name: props.name } });
    await nav().push(routes.home('slide'));
  };

  return (
    <ScenarioWizardPage
      screen="SaveScenario"
      titleKey="saveScenario"
      bottom={
        <IonButton
          className="scenario-save-button"
          data-testid="scenario-save"
          expand="block"
          onClick={save}
        >
          {l.trans('save')}
        </IonButton>
      }
    >
      <h2 className="heading-green scenario-title">{l.trans('scenario_created')}</h2>
      <div className="scenario-name-box" data-testid="scenario-name-box">
        {props.name}
      </div>
    </ScenarioWizardPage>
  );
}
