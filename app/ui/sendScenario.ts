import { services } from '../platform/services';
import { scenarioSteps } from '../protocol/scenario';
import { getNumbers, getScenarios, getScenariosCode } from '../store/accessors';
import { store } from '../store/preferencesStore';
import { logScenarioResend, logScenarioRun, readLastSent } from '../store/sentLog';
import { _sendSMS, logSend, SEND_LABEL } from './dispatch';
import { failedSteps } from './lastSent';

/** Starts one step; `j` is its position in the scenario (its console line counts from 1). */
function sendStep(step: string, j: number, numbers: readonly string[] | null) {
  const done = _sendSMS(step, numbers);
  // The console lines follow the frame that shows the tap's result.
  services().clock.afterFrame(() => {
    logSend(SEND_LABEL, numbers, step);
    services().log('sendPairingSms (i): ', j + 1);
  });
  return done;
}

/**
 * Sends scenario k: one SMS per step of its code, in the order saved, to every gateway number.
 * Code and numbers are read as stored now. The one way a scenario is sent, whoever asks (the
 * scenarios tab, a link, a shortcut). Once every step has been tried, the run is kept in the
 * sent log under the scenario's name (the name is what the user knows it by; saving a scenario
 * again under its name keeps that name, and its line with it).
 */
export async function sendScenario(k: number): Promise<void> {
  const [names, codes, numbers] = await Promise.all([
    getScenarios(),
    getScenariosCode(),
    getNumbers(),
  ]);
  const code = codes?.[k] ?? '';
  const steps = scenarioSteps(code);
  const sent = steps.map((step, j) => sendStep(step, j, numbers));
  const name = names?.[k];
  if (name === undefined || steps.length === 0) return;
  void Promise.all(sent).then((results) =>
    logScenarioRun(store(), name, {
      at: services().clock.now(),
      code,
      steps: steps.map((body, j) => ({ body, results: results[j] })),
    }),
  );
}

/**
 * Sends again, in their order, the steps of scenario `name` that did not reach every number
 * when it was last sent, to the gateway numbers stored now; their new outcomes go into that
 * run. Nothing is sent when the scenario has been changed since (its code is no longer the one
 * sent) or is gone. Completes once every step has been tried.
 */
export async function resendFailedSteps(name: string): Promise<void> {
  const run = readLastSent(store()).scenarios.get(name);
  if (!run) return;
  const [names, codes, numbers] = await Promise.all([
    getScenarios(),
    getScenariosCode(),
    getNumbers(),
  ]);
  const k = names?.indexOf(name) ?? -1;
  if (k < 0 || (codes?.[k] ?? '') !== run.code) return;
  const again = failedSteps(run);
  const results = await Promise.all(again.map((j) => sendStep(run.steps[j].body, j, numbers)));
  await logScenarioResend(store(), name, run, {
    at: services().clock.now(),
    steps: new Map(again.map((j, n) => [j, results[n]])),
  });
}
