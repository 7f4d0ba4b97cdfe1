import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { store } from '../../store/preferencesStore';
import { currentScenarioNames } from '../../store/scenarios';
import { actOnce } from '../../ui/actOnce';
import { ScenarioLastSent } from '../../ui/LastSentLines';
import { confirmSent } from '../../ui/scenarioSent';
import { useChangedElsewhere } from '../../ui/useChangedElsewhere';
import { sendScenario } from '../../ui/sendScenario';
import { FirstSteps } from '../../ui/FirstSteps';
import { useLastSent } from '../../ui/useLastSent';
import { VirtualRows } from '../../ui/virtualRows';
import './scenarios.css';

/** A scenario's box and the gap below it, before it was measured (px). */
const ENTRY_PX = 76;

/** The scenarios tab: every scenario by name; a tap sends it. Only those near the screen are drawn. */
export function Scenarios() {
  const l = useLocalizations();
  const tr = useTr();
  // The store answers at once: the tab is drawn with its list in the first frame.
  const [names, setNames] = useState(currentScenarioNames);
  // The codes, so that a scenario changed since it was sent offers no resend of its old steps.
  const storedCodes = () => store().getStringList('scenariosCode') ?? [];
  const [codes, setCodes] = useState(storedCodes);
  const last = useLastSent();
  useChangedElsewhere(['scenarios', 'scenariosCode'], () => {
    setNames(currentScenarioNames());
    setCodes(storedCodes());
  });

  // One tap, one scenario sent: a second tap before the confirmation covers the list sends none.
  const onTap = (k: number) =>
    actOnce(`scenario-send-${k}`, async () => {
      await sendScenario(k);
      await confirmSent(tr('scenario_sent'));
    });

  return (
    <>
      {names.length === 0 ? (
        <>
          <p className="medium-title">{l.trans('no_scenarios')}</p>
          <FirstSteps />
        </>
      ) : (
        <div className="scenario-tab-list" data-testid="scenario-tab-list">
          <VirtualRows
            count={names.length}
            estimate={ENTRY_PX}
            rowKey={(k) => k}
            render={(k) => (
              <div key={k} className="scenario-tab-item">
                <button
                  type="button"
                  className="scenario-tab-entry ion-activatable"
                  data-testid="scenario-tab-entry"
                  onClick={() => onTap(k)}
                >
                  {names[k]}
                  <IonRippleEffect />
                </button>
                <ScenarioLastSent
                  name={names[k]}
                  run={last.scenarios.get(names[k])}
                  code={codes[k]}
                />
              </div>
            )}
          />
        </div>
      )}
    </>
  );
}
