import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonPage,
  type AccordionGroupCustomEvent,
} from '@ionic/react';
import { useIonAlert } from '../../ui/ionic/overlays';
import { IonAccordion, IonAccordionGroup } from '../../ui/ionic/accordion';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getlearnCode, getNumbers } from '../../store/accessors';
import { GATEWAY_KEYS, gatewayBasis, saveGatewaySettings } from '../../store/gateway';
import { AppBar } from '../../ui/AppBar';
import { guardBack, nav } from '../../ui/nav';
import { showNotice } from '../../ui/notice';
import { once } from '../../ui/actOnce';
import { useChangedElsewhere } from '../../ui/useChangedElsewhere';
import { useStoreReader } from '../../ui/useStoreRead';
import { FeedbackNum } from './FeedbackNum';
import {
  DEFAULT_LEARN_CODE,
  gatewayNumbersFrom,
  learnCodeFrom,
  numberProblem,
} from './gatewaySettings';
import { LearnCodeRow } from './LearnCodeRow';
import { PhoneField } from './PhoneField';
import './hubvane.css';

/** The labels of the two gateway numbers. */
const SMS_LABELS = ['1.SMS', '2.SMS'] as const;

const FEEDBACK_PANEL = 'feedback';
const EMPTY_NUMBER_LINES = ['empty1', 'empty2'] as const;

/**
 * The screen's data. Each gateway number starts as stored, so a field the user leaves alone
 * saves what was there; once typed into, it follows the field's whole text.
 */
function useHubvaneState() {
  const numbers = useRef<[string, string]>(['', '']);
  const typed = useRef([false, false]);
  const reads = useRef<Promise<unknown>>(Promise.resolve());
  const closing = useRef(false);
  const learnCodeNow = useRef<string[]>([...DEFAULT_LEARN_CODE]);
  // What the reads found, to tell unsaved changes from what is stored.
  const readNumbers = useRef<[string, string]>(['', '']);
  const readLearnCode = useRef<string[]>([...DEFAULT_LEARN_CODE]);
  // What the numbers and the learn code were when read: a save over a newer change is refused.
  // Read again while nothing is typed or chosen here, or after such a refusal, it moves on.
  const basis = useRef(gatewayBasis());
  const rebase = useRef(true);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // What is wrong with each typed number, shown under its field.
  const [problems, setProblems] = useState<ReturnType<typeof numberProblem>[]>([null, null]);

  /** The stored numbers and learn code, taken as the working copy where not yet changed. */
  const readSettings = async () => {
    const { log } = services();
    const edited =
      typed.current.some(Boolean) ||
      learnCodeNow.current.some((c, i) => c !== readLearnCode.current[i]);
    if (rebase.current || !edited) basis.current = gatewayBasis();
    rebase.current = false;
    const read = gatewayNumbersFrom(await getNumbers());
    readNumbers.current = read;
    read.forEach((n, i) => {
      if (!typed.current[i]) numbers.current[i] = n;
      if (n === '') log(EMPTY_NUMBER_LINES[i]);
    });
    const list = await getlearnCode();
    if (list !== null) {
      const chosen = learnCodeNow.current.some((c, i) => c !== readLearnCode.current[i]);
      readLearnCode.current = learnCodeFrom(list);
      if (!chosen) learnCodeNow.current = readLearnCode.current;
    }
    return { numbers: read, learnCode: learnCodeNow.current };
  };
  const [opened, reread] = useStoreReader(() => (reads.current = readSettings()));
  // Saved in another window: what was not typed here shows (and saves) the new values.
  useChangedElsewhere(GATEWAY_KEYS, reread);
  const storedNumbers = opened?.numbers ?? null;
  const [chosenCode, setLearnCode] = useState<string[] | null>(null);
  const learnCode = chosenCode ?? opened?.learnCode ?? DEFAULT_LEARN_CODE;

  const setNumber = (i: number, text: string) => {
    typed.current[i] = true;
    numbers.current[i] = text;
    setProblems(numbers.current.map(numberProblem));
  };

  const chooseLearnCode = (position: number, char: string) => {
    if (learnCodeNow.current[position] === char) return;
    services().log(char);
    learnCodeNow.current = learnCodeNow.current.map((c, i) => (i === position ? char : c));
    setLearnCode(learnCodeNow.current);
  };

  /** Whether a number was typed or a learn-code character chosen that is not stored. */
  const hasChanges = () =>
    numbers.current.some((n, i) => n !== readNumbers.current[i]) ||
    learnCodeNow.current.some((c, i) => c !== readLearnCode.current[i]);

  /**
   * Stores both numbers and the learn code, then closes the screen without waiting for the
   * writes; a notice tells how the writes went. It waits for the two reads (they answer at
   * once) so that a very early tap cannot
   * overwrite the stored settings with blanks, and it runs once: a second tap during the
   * closing transition must not close the screen beneath.
   */
  const save = async () => {
    if (closing.current) return;
    // A number the phone would send elsewhere, or could not dial, is never stored.
    const problem = numbers.current.map(numberProblem).find((p) => p !== null);
    if (problem) {
      showNotice({ key: problem });
      return false;
    }
    closing.current = true;
    await reads.current;
    const { log } = services();
    const toStore = [...numbers.current];
    log(toStore);
    log(learnCodeNow.current);
    const saved = saveGatewaySettings(toStore, learnCodeNow.current, basis.current);
    if (saved === null) {
      // Saved in another window since this screen read them (the user has been told): what
      // was typed here stays, the rest is read again, and the next tap saves.
      closing.current = false;
      rebase.current = true;
      reread();
      return false;
    }
    void nav().pop();
    // A failed write is reported by the store itself.
    void saved.then((done) => {
      if (done) showNotice({ key: 'hubvane_saved' });
    });
  };

  /** Leaves the screen without saving. */
  const discard = () => {
    if (closing.current) return;
    closing.current = true;
    void nav().pop();
  };

  return {
    storedNumbers,
    problems,
    learnCode,
    feedbackOpen,
    setFeedbackOpen,
    setNumber,
    chooseLearnCode,
    hasChanges,
    save,
    discard,
  };
}

/**
 * Back (the title bar's arrow or the system key) with unsaved changes asks whether to save
 * them, drop them, or stay.
 */
function useLeaveGuard(s: ReturnType<typeof useHubvaneState>) {
  const tr = useTr();
  const [presentAlert] = useIonAlert();
  const state = useRef(s);
  state.current = s;

  const askOrLeave = useCallback((): boolean => {
    if (!state.current.hasChanges()) return true;
    void presentAlert({
      cssClass: 'telvanto-dialog',
      header: tr('unsaved_title'),
      message: tr('unsaved_text'),
      buttons: [
        { text: tr('cancel'), role: 'cancel', cssClass: 'dialog-cancel' },
        { text: tr('discard'), cssClass: 'dialog-discard', handler: () => state.current.discard() },
        { text: tr('save'), cssClass: 'dialog-save', handler: () => void state.current.save() },
      ],
    });
    return false;
  }, [presentAlert, tr]);

  useEffect(() => guardBack('Hubvane', askOrLeave), [askOrLeave]);

  return () => {
    if (askOrLeave()) s.discard();
  };
}

/** The gateway settings: the Hubvane's two numbers, its learn code and the feedback numbers. */
export function Hubvane() {
  const l = useLocalizations();
  const tr = useTr();
  const s = useHubvaneState();
  const onBack = useLeaveGuard(s);
  const headingId = `hubvane-numbers-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const hint = (i: number) => {
    if (s.storedNumbers === null) return '';
    return s.storedNumbers[i] !== '' ? s.storedNumbers[i] : tr(SMS_LABELS[i]);
  };

  const onPanelChange = (e: AccordionGroupCustomEvent) => {
    // ionChange of the inputs inside the panel bubbles up to here as well.
    if (e.target !== e.currentTarget) return;
    s.setFeedbackOpen(e.detail.value === FEEDBACK_PANEL);
  };

  return (
    <IonPage data-screen="Hubvane">
      <AppBar title={l.trans('change_hubvane')} onBack={onBack} />
      <IonContent>
        <div className="hubvane-column">
          {/* The gateway's numbers and learn code: one section, one save. */}
          <section className="hubvane-section" aria-labelledby={headingId}>
            <h2 id={headingId} className="heading-green hubvane-heading">
              {tr('hubvane_numbers')}
            </h2>
            {[0, 1].map((i) => {
              const problem = s.problems[i];
              return (
                <PhoneField
                  key={i}
                  testId={`hubvane-number-${i + 1}`}
                  hint={hint(i)}
                  label={tr(SMS_LABELS[i])}
                  onText={(text) => s.setNumber(i, text)}
                  error={problem ? tr(problem) : undefined}
                />
              );
            })}
            <p className="hubvane-countrycode" data-testid="hubvane-countrycode">
              {l.trans('countrycode')}
            </p>
            <h2 className="heading-green hubvane-heading">{l.trans('lerncode')}</h2>
            <LearnCodeRow code={s.learnCode} label={tr('lerncode')} onChoose={s.chooseLearnCode} />
            <IonButton
              expand="block"
              color="primary"
              className="hubvane-save"
              data-testid="hubvane-save"
              onClick={once('hubvane-save', s.save)}
            >
              {l.trans('save')}
            </IonButton>
          </section>
          {/* The feedback numbers: a section of their own, with the form's own save. */}
          <IonAccordionGroup
            className="hubvane-feedback-group"
            data-testid="feedback-panel"
            data-open={s.feedbackOpen ? 'true' : 'false'}
            onIonChange={onPanelChange}
          >
            <IonAccordion value={FEEDBACK_PANEL}>
              <IonItem slot="header" lines="full" data-testid="feedback-header">
                <IonLabel className="hubvane-feedback-title">{l.trans('feedback')}</IonLabel>
              </IonItem>
              <div slot="content" className="hubvane-feedback-content">
                <FeedbackNum />
              </div>
            </IonAccordion>
          </IonAccordionGroup>
        </div>
      </IonContent>
    </IonPage>
  );
}
