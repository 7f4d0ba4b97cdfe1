import { IonAlert, IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { scenarioSteps } from '../../protocol/scenario';
import { getNumbers, getScenarios, getScenariosCode } from '../../store/accessors';
import { _sendSMS, logSend, SEND_LABEL } from '../../ui/dispatch';
import { useStoreRead } from '../../ui/useStoreRead';
import './scenarios.css';

/** How long the "scenario sent" confirmation stays before it closes by itself. */
export const SCENARIO_SENT_MS = 2000;

/**
 * Sends scenario k: one SMS per step of its code, in the order saved, to every gateway number.
 * Code and numbers are read as stored now.
 */
async function sendScenario(k: number): Promise<void> {
  const [codes, numbers] = await Promise.all([getScenariosCode(), getNumbers()]);
  const { log } = services();
  scenarioSteps(codes?.[k]).forEach((step, j) => {
    void _sendSMS(step, numbers);
    logSend(SEND_LABEL, numbers, step);
    log('sendPairingSms (i): ', j + 1);
  });
}

/** The scenarios tab: every scenario by name; a tap sends it. */
export function Scenarios() {
  const l = useLocalizations();
  const tr = useTr();
  const names = useStoreRead(async () => (await getScenarios()) ?? []);
  // The confirmation now open (each tap opens its own), or null.
  const [dialog, setDialog] = useState<number | null>(null);
  const dialogs = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onTap = async (k: number) => {
    await sendScenario(k);
    const id = ++dialogs.current;
    setDialog(id);
    // Closes this confirmation only; one the user closed already is not touched again.
    timers.current.push(
      setTimeout(() => setDialog((open) => (open === id ? null : open)), SCENARIO_SENT_MS),
    );
  };

  if (names === null) return null;
  return (
    <div className="scenario-tab">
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
      <IonAlert
        isOpen={dialog !== null}
        cssClass="telvanto-dialog scenario-sent-dialog"
        data-testid="scenario-sent"
        message={tr('scenario_sent')}
        onDidDismiss={() => setDialog(null)}
      />
    </div>
  );
}
