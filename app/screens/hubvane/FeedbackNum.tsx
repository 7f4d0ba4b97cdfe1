import { IonButton, IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { feedbackCommand } from '../../protocol/feedback';
import { getFeedback, getNumbers, setFeedback } from '../../store/accessors';
import { sendPairingSms } from '../../ui/dispatch';
import { feedbackNumbersFrom, paddingLogLines } from './gatewaySettings';
import { PhoneField } from './PhoneField';

type Three = [string, string, string];

/**
 * The form's data. The gateway numbers are read once, when the form is created with the
 * Hubvane screen: numbers typed on that screen but not saved yet are not used. Each feedback
 * number starts as stored and follows the field once the user types into it.
 */
function useFeedbackNumState() {
  const gatewayNumbers = useRef<string[]>([]);
  const feedbackNumbers = useRef<Three>(['', '', '']);
  const typed = useRef([false, false, false]);
  const reads = useRef<Promise<unknown>>(Promise.resolve());
  const [hints, setHints] = useState<Three>(['', '', '']);

  useEffect(() => {
    let alive = true;
    const { log } = services();
    const numbersRead = getNumbers()
      .then((list) => {
        if (alive) gatewayNumbers.current = list ?? [];
      })
      .catch((e: unknown) => log(e));
    const feedRead = getFeedback()
      .then((list) => {
        if (!alive) return;
        const feed = feedbackNumbersFrom(list);
        feed.forEach((n, i) => {
          if (!typed.current[i]) feedbackNumbers.current[i] = n;
        });
        setHints(feed);
      })
      .catch((e: unknown) => log(e));
    reads.current = Promise.all([numbersRead, feedRead]);
    return () => {
      alive = false;
    };
  }, []);

  const setNumber = (i: number, text: string) => {
    typed.current[i] = true;
    feedbackNumbers.current[i] = text;
  };

  /**
   * Sends the feedback command to the gateway and stores the three numbers as typed. It waits
   * for the two reads (they answer at once) so that a very early tap can neither send to no
   * gateway nor overwrite the stored numbers with blanks.
   */
  const saveNumbers = async () => {
    await reads.current;
    const { log } = services();
    const [n1, n2, n3] = feedbackNumbers.current;
    log(n1.length);
    for (const line of paddingLogLines(n1)) log(line);
    sendPairingSms(feedbackCommand(n1, n2, n3), gatewayNumbers.current);
    void setFeedback([n1, n2, n3]);
  };

  return { hints, setNumber, saveNumbers };
}

/** The feedback numbers form inside the Hubvane screen's fold-out panel. */
export function FeedbackNum() {
  const l = useLocalizations();
  const tr = useTr();
  const { hints, setNumber, saveNumbers } = useFeedbackNumState();

  return (
    <div className="hubvane-feedback-form" data-testid="feedback-form">
      {hints.map((hint, i) => (
        <PhoneField
          key={i}
          testId={`feedback-number-${i + 1}`}
          hint={hint}
          label={`${tr('feedback')} ${i + 1}`}
          onText={(text) => setNumber(i, text)}
        />
      ))}
      <IonButton
        className="hubvane-feedback-save"
        data-testid="feedback-save"
        color="primary"
        onClick={() => void saveNumbers()}
      >
        <IonIcon slot="start" icon={cloudUploadOutline} />
        {l.trans('save')}
      </IonButton>
    </div>
  );
}
