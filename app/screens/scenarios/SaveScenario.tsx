import { IonButton } from '@ionic/react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import type { ScenarioSave } from '../../protocol/scenario';
import { saveScenario } from '../../store/scenarios';
import { once } from '../../ui/actOnce';
import { nav } from '../../ui/nav';
import { showNotice } from '../../ui/notice';
import { routes } from '../../ui/routes';
import { beginEditing, editingBasis } from './editing';
import { ScenarioWizardPage } from './wizardPage';

/** Wizard step 4: saves the scenario and opens a new home screen, whose tab then shows it. */
export function SaveScenario(props: { name: string; code: string; record: ScenarioSave }) {
  const l = useLocalizations();

  const save = once('scenario-save', async () => {
    const saved = saveScenario(props.name, props.code, props.record, editingBasis(props.name));
    if (!saved) {
      // Changed in another window since the wizard began (the user has been told): the next
      // tap saves over what is stored now, the wizard's choices are all still here.
      beginEditing(props.name);
      return false;
    }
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
  });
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
