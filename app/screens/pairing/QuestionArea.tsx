/*
 * Shows the part of the pairing screen that follows an attempt, chosen by one number from the
 * parent. It keeps no state: each button only reports through `onTest` or `onAnswer`, and the view
 * changes once the parent passes a new `state`. Asking, testing and answering can therefore repeat
 * in any order the parent allows.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useLocalizations } from '../../i18n/DemoLocalizations';

/** Question states of the pairing screen. */
export const QUESTION_NONE = 0;
export const QUESTION_ASKED = 1;
export const QUESTION_AGAIN = 3;

/**
 * After a pairing attempt: the two test commands and the question whether the receiver
 * reacted. After "no", the hint to try again.
 */
export function QuestionArea(props: {
  /**
   * A plain number, so the compiler accepts values besides the three constants; 2, for example,
   * renders nothing.
   */
  state: number;
  /**
   * Gets false from the `aus` button and true from `ein`; the question stays visible after either,
   * so both can be tried before answering.
   */
  onTest: (on: boolean) => void;
  onAnswer: (reacted: boolean) => void;
}) {
  const l = useLocalizations();
  // Must come before the check for `QUESTION_ASKED`, which returns null for every other state and
  // would swallow this hint.
  if (props.state === QUESTION_AGAIN) {
    return (
      <p className="centered-text pairing-question" data-testid="pairing-again">
        {l.trans('pairing_again')}
      </p>
    );
  }
  if (props.state !== QUESTION_ASKED) return null;
  return (
    <div className="pairing-question" data-testid="pairing-question">
      <p className="centered-text">{l.trans('test_check')}</p>
      <div className="pairing-test-row">
        <IonButton
          className="pairing-command"
          data-testid="test-aus"
          onClick={() => props.onTest(false)}
        >
          {l.trans('aus')}
        </IonButton>
        <IonButton
          className="pairing-command"
          data-testid="test-ein"
          onClick={() => props.onTest(true)}
        >
          {l.trans('ein')}
        </IonButton>
      </div>
      <p className="centered-text">{l.trans('pairing_check')}</p>
      <div className="pairing-answer-row">
        <IonButton
          id="PlugBtnClear"
          data-testid="PlugBtnClear"
          shape="round"
          className="pairing-answer pairing-answer-no"
          aria-label={l.trans('answer_no') ?? ''}
          onClick={() => props.onAnswer(false)}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
        <IonButton
          id="PlugBtnCheck"
          data-testid="PlugBtnCheck"
          shape="round"
          className="pairing-answer pairing-answer-yes"
          aria-label={l.trans('answer_yes') ?? ''}
          onClick={() => props.onAnswer(true)}
        >
          <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
