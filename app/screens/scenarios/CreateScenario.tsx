import { IonInput } from '../../ui/ionic/input';
import { useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { nav } from '../../ui/nav';
import { routes } from '../../ui/routes';
import { useAskAnyway } from '../../ui/useAskAnyway';
import { beginEditing } from './editing';
import { ScenarioWizardPage } from './wizardPage';

/**
 * Wizard step 1: the scenario's name. Any text is taken, the empty one too once typed; a name
 * that is empty or only blanks is taken after a warning (it would stand as an empty line in
 * the lists).
 */
export function CreateScenario() {
  const l = useLocalizations();
  const tr = useTr();
  // null until the field is first changed: "next" waits for that.
  const [name, setName] = useState<string | null>(null);
  const askAnyway = useAskAnyway();

  const next = () => {
    if (name === null) return;
    const goOn = () => {
      beginEditing(name);
      void nav().push(routes.selectComponent(name, null));
    };
    if (name.trim() !== '') return goOn();
    askAnyway(
      {
        header: tr('scenario_name_blank_title'),
        message: tr('scenario_name_blank_text'),
        anyway: tr('continue_anyway'),
        kind: 'scenario-name-doubt',
      },
      goOn,
    );
  };

  return (
    <ScenarioWizardPage screen="CreateScenario" onNext={next} nextDisabled={name === null}>
      <h2 className="heading-green scenario-title">{l.trans('add_scenarios_title')}</h2>
      <IonInput
        className="scenario-name-field"
        data-testid="scenario-name-field"
        fill="outline"
        shape="round"
        placeholder={tr('name_of_scenario')}
        aria-label={tr('name_of_scenario')}
        value={name ?? ''}
        onIonInput={(e) => {
          const text = String(e.detail.value ?? '');
          services().log(text);
          setName(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') next();
        }}
      />
    </ScenarioWizardPage>
  );
}
