import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { currentScenarioNames } from '../../store/scenarios';
import { sendScenario } from '../../ui/sendScenario';
import './scenarios.css';

/** How long the "scenario sent" confirmation stays before it closes by itself. */
export const SCENARIO_SENT_MS = 2000;

/**
 * The confirmation that a scenario went out. It closes itself after 2 s; each one closes only
 * itself, so one the user closed already leaves everything else alone.
 */
async function confirmSent(message: string): Promise<void> {
  defineAlert();
  const dialog = await alertController.create({
    message,
    cssClass: 'telvanto-dialog scenario-sent-dialog',
    htmlAttributes: { 'data-testid': 'scenario-sent' },
  });
  void dialog.present();
  services().clock.delay(SCENARIO_SENT_MS, () => void dialog.dismiss());
}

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
        <p className="medium-title">{l.trans('no_scenarios')}</p>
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
