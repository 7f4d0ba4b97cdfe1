import { IonButton, IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { feedbackCommand } from '../../protocol/feedback';
import { getFeedback, getNumbers, setFeedback } from '../../store/accessors';
import { sendPairingSms } from '../../ui/dispatch';
import { fillParams, showNotice } from '../../ui/notice';
import { once } from '../../ui/actOnce';
import { useStoreRead } from '../../ui/useStoreRead';
import { feedbackNumbersFrom, paddingLogLines } from './gatewaySettings';
import { PhoneField } from './PhoneField';

type Three = [string, string, string];
const NO_HINTS: Three = ['', '', ''];

/** A second tap within this time after a save counts as part of the same tap. */
export const SAVE_SETTLE_MS = 1000;

/** Gateway numbers that can be reached: a blank entry is left out by the dispatch. */
const reachable = (numbers: readonly string[] | null) =>
  (numbers ?? []).filter((n) => n.trim() !== '').length;

/**
 * The form's data. Each feedback number starts as stored and follows the field once the user
 * types into it. The gateway numbers are those stored at the moment of the save: numbers typed
 * on the Hubvane screen but not saved yet are not used.
 */
function useFeedbackNumState() {
  const feedbackNumbers = useRef<Three>(['', '', '']);
  const typed = useRef([false, false, false]);
  const reads = useRef<Promise<unknown>>(Promise.resolve());
  /** The stored feedback numbers, taken as the working copy where not yet typed into. */
  const readFeedback = async (): Promise<Three> => {
    const feed = feedbackNumbersFrom(await getFeedback());
    feed.forEach((n, i) => {
      if (!typed.current[i]) feedbackNumbers.current[i] = n;
    });
    return feed;
  };
  const hints = useStoreRead(() => (reads.current = readFeedback())) ?? NO_HINTS;

  const setNumber = (i: number, text: string) => {
    typed.current[i] = true;
    feedbackNumbers.current[i] = text;
  };

  const [busy, setBusy] = useState(false);

  /**
   * Sends the feedback command to the gateway numbers stored now and stores the three numbers
   * as typed, then says what it did. It waits for the feedback read (it answers at once) so
   * that a very early tap cannot overwrite the stored numbers with blanks. One tap is one
   * save: further taps are ignored until it is done and a moment has passed.
   */
  const saveNumbers = once('feedback-save', async () => {
    setBusy(true);
    const { log, clock } = services();
    try {
      await reads.current;
      const [n1, n2, n3] = feedbackNumbers.current;
      log(n1.length);
      for (const line of paddingLogLines(n1)) log(line);
      const gatewayNumbers = await getNumbers();
      const count = reachable(gatewayNumbers);
      const handedOver =
        count > 0 ? sendPairingSms(feedbackCommand(n1, n2, n3), gatewayNumbers) : null;
      if (handedOver === null) log('feedback command not sent: no gateway number stored');
      // A failed write is reported by the store itself; a text that could not be handed to the
      // SMS service (no permission) by the dispatch.
      const saved = await setFeedback([n1, n2, n3]);
      if (!saved) return;
      if (handedOver === null) showNotice({ key: 'feedback_not_sent' });
      else if (await handedOver)
        showNotice({
          key: count === 1 ? 'feedback_sent_one' : 'feedback_sent_other',
          params: { count },
        });
    } catch (e) {
      log(e);
      showNotice({ key: 'save_failed' });
    } finally {
      clock.delay(SAVE_SETTLE_MS, () => setBusy(false));
    }
  });

  return { hints, setNumber, saveNumbers, busy };
}

/** The feedback numbers form inside the Hubvane screen's fold-out panel. */
export function FeedbackNum() {
  const l = useLocalizations();
  const tr = useTr();
  const { hints, setNumber, saveNumbers, busy } = useFeedbackNumState();

  return (
    <div className="hubvane-feedback-form" data-testid="feedback-form">
      <p className="hubvane-feedback-text">{tr('feedback_text')}</p>
      {hints.map((hint, i) => (
        <PhoneField
          key={i}
          testId={`feedback-number-${i + 1}`}
          hint={hint}
          label={fillParams(tr('feedback_number'), { n: i + 1 })}
          onText={(text) => setNumber(i, text)}
        />
      ))}
      <IonButton
        className="hubvane-feedback-save"
        data-testid="feedback-save"
        color="primary"
        disabled={busy}
        onClick={saveNumbers}
      >
        <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
        {l.trans('save')}
      </IonButton>
    </div>
  );
}
