import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { currentScenarioNames } from '../../store/scenarios';
import { confirmSent } from '../../ui/scenarioSent';
import { sendScenario } from '../../ui/sendScenario';
import { FirstSteps } from '../../ui/FirstSteps';
import './scenarios.css';

/** The scenarios tab: every scenario by name; a tap sends it. */
export function Scenarios() {
  const l = useLocalizations();
  const tr = useTr();
  // The store answers at once: the tab is drawn with its list in the first frame.
  const [names] = useState(currentScenarioNames);

  const onTap = async (k: number) => {
    await sendScenario(k);
    await confirmSent(tr('scenario_sent'));
  };

  return (
    <>
      {names.length === 0 ? (
        <>
          <p className="medium-title">{l.trans('no_scenarios')}</p>
          <FirstSteps />
        </>
      ) : (
        <div className="scenario-tab-list" data-testid="scenario-tab-list">
          {names.map((name, k) => (
            <button
              key={k}
              type="button"
              className="scenario-tab-entry ion-activatable"
              data-testid="scenario-tab-entry"
              onClick={() => void onTap(k)}
            >
              {name}
              <IonRippleEffect />
            </button>
          ))}
        </div>
      )}
    </>
  );
}
