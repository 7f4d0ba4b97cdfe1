import { services } from '../platform/services';
import { scenarioSteps } from '../protocol/scenario';
import { getNumbers, getScenariosCode } from '../store/accessors';
import { _sendSMS, logSend, SEND_LABEL } from './dispatch';

/**
 * Sends scenario k: one SMS per step of its code, in the order saved, to every gateway number.
 * Code and numbers are read as stored now. The one way a scenario is sent, whoever asks (the
 * scenarios tab, a link, a shortcut).
 */
export async function sendScenario(k: number): Promise<void> {
  const [codes, numbers] = await Promise.all([getScenariosCode(), getNumbers()]);
  const { log } = services();
  scenarioSteps(codes?.[k]).forEach((step, j) => {
    void _sendSMS(step, numbers);
    logSend(SEND_LABEL, numbers, step);
    log('sendPairingSms (i): ', j + 1);
  });
}
