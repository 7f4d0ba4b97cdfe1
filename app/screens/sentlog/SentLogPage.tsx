/*
 * Shows the stored log of sent texts, and lets the user resend a text that failed for some
 * recipient or delete the whole log. The rows come from a hook that reads the log again when the
 * store reports a change, so neither resending nor deleting touches the list state itself: both
 * rely on that subscription. Each drawn row runs its text through explain() for the length and the
 * meaning, then pairs the stored outcomes with translated labels. Deleting first asks in an alert,
 * and the work happens in that alert's button handler.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { once } from '../../ui/actOnce';
import { nameByMessage, useIonAlert } from '../../ui/ionic/overlays';
import { refreshOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import type { RecipientResult } from '../../platform/types';
import { NOT_A_NUMBER_REASON, REFUSED_NUMBER_REASON } from '../../platform/sms';
import { store } from '../../store/preferencesStore';
import {
  clearSentLog,
  isSentLogEmpty,
  onSentLogChanged,
  readSentLog,
  SENT_LOG_MAX,
  type SentLogEntry,
} from '../../store/sentLog';
import { AppBar } from '../../ui/AppBar';
import { sendPairingSms } from '../../ui/dispatch';
import { explain, type Tr } from '../../ui/explain';
import { showNotice } from '../../ui/notice';
import { useExplainTr } from '../../ui/useExplainTr';
import { VirtualRows } from '../../ui/virtualRows';
import './sentlog.css';

/** The log as stored now, read again after every change. */
function useSentLog(): SentLogEntry[] {
  // Passed as a function so that the store is read for the first render only, not on every one.
  const [log, setLog] = useState(() => readSentLog(store()));
  // What onSentLogChanged returns becomes the effect's cleanup, which React runs on unmount. The
  // empty dependency list keeps it to one subscription per mounted page.
  useEffect(() => onSentLogChanged(() => setLog(readSentLog(store()))), []);
  return log;
}

/**
 * Anything other than "sent" or "composer" gets the failed label, so a new outcome needs its own
 * line here.
 */
function outcomeText(tr: Tr, r: RecipientResult): string {
  if (r.outcome === 'sent') return tr('sentlog_sent');
  if (r.outcome === 'composer') return tr('sentlog_composer');
  return tr('sentlog_failed');
}

/** Why a recipient failed, in the app's language where the reason is one the app knows. */
function reasonText(tr: Tr, r: RecipientResult): string {
  if (r.reason === REFUSED_NUMBER_REASON) return tr('sentlog_reason_split');
  if (r.reason === NOT_A_NUMBER_REASON) return tr('sentlog_reason_not_number');
  // Other reasons appear untranslated, just as stored. The dash stands in only for a null or
  // undefined reason; an empty one stays empty.
  return r.reason ?? '–';
}

/** A text to two numbers with its meaning, and its gap; each entry is measured once drawn. */
const ENTRY_PX = 150;

function Entry(props: { entry: SentLogEntry; position: number; count: number; language: string }) {
  const { entry } = props;
  const tr = useExplainTr();
  // Worked out on each render from the stored body, in the current language. If `rejected` is set,
  // it is shown in place of the meaning lines, while the length text appears either way.
  const e = explain(tr, entry.body);
  const [sending, setSending] = useState(false);
  // One failed recipient is enough: results of "sent" and "failed" give true, which marks the
  // entry and brings up the resend button. An entry without results gives false.
  const failed = entry.results.some((r) => r.outcome === 'failed');

  /** Sends the same text to the gateway numbers stored at this moment. */
  const sendAgain = once(`sentlog-send-again-${entry.at}-${entry.body}`, async () => {
    // Disables the button until the sending has settled.
    setSending(true);
    // The text goes to the whole stored list, including numbers that already received it; the
    // entry's own results are not consulted.
    await sendPairingSms(entry.body, store().getStringList('numbers'));
    setSending(false);
  });

  return (
    <div
      role="listitem"
      aria-posinset={props.position}
      aria-setsize={props.count}
      className={`sentlog-entry${failed ? ' sentlog-has-failed' : ''}`}
      data-testid="sentlog-entry"
    >
      <div className="sentlog-head">
        <time dateTime={entry.at} data-testid="sentlog-time">
          {new Date(entry.at).toLocaleString(props.language, {
            dateStyle: 'medium',
            timeStyle: 'medium',
          })}
        </time>
        <span className="sentlog-length">{e.lengthText}</span>
      </div>
      <pre className="sentlog-body" data-testid="sentlog-body">
        {entry.body}
      </pre>
      {e.rejected ? (
        <p className="sentlog-rejected" data-testid="sentlog-rejected">
          {e.rejected}
        </p>
      ) : (
        <div className="sentlog-meaning" data-testid="sentlog-meaning">
          {e.lines.map((line, i) => (
            <p key={i}>{line}</p>
          ))}
        </div>
      )}
      <ul className="sentlog-results">
        {entry.results.map((r, i) => (
          <li key={i} className={`sentlog-${r.outcome}`} data-testid="sentlog-result">
            <span className="sentlog-number" data-testid="sentlog-number">
              {r.number}
            </span>
            <span className="sentlog-outcome" data-testid="sentlog-outcome">
              {outcomeText(tr, r)}
            </span>
            {r.outcome === 'failed' && (
              <span className="sentlog-reason" data-testid="sentlog-reason">
                {reasonText(tr, r)}
              </span>
            )}
          </li>
        ))}
      </ul>
      {failed && (
        <IonButton
          size="small"
          fill="outline"
          className="sentlog-again"
          data-testid="sentlog-send-again"
          disabled={sending}
          onClick={sendAgain}
        >
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {tr('sentlog_send_again')}
        </IonButton>
      )}
    </div>
  );
}

/** The last texts sent, newest first, with what each means and how each recipient fared. */
export function SentLogPage() {
  const l = useLocalizations();
  const tr = useExplainTr();
  // A change of this state also redraws the delete button, whose disabled flag is read from the
  // store during rendering and is therefore as fresh as the last render.
  const log = useSentLog();
  const [presentAlert] = useIonAlert();

  const onClear = () => {
    // The count at the moment of the tap: a text may have come in since the screen opened.
    const count = readSentLog(store()).length;
    // The last outcomes go with the texts; they may be all there is (texts that were not sent).
    if (isSentLogEmpty(store())) return;
    // With 3 texts the question names the count 3. With 0 texts but outcomes still stored, the
    // other wording is used, as there is no text to count.
    void presentAlert({
      cssClass: 'telvanto-dialog',
      message:
        count > 0 ? tr('sentlog_clear_question', { count }) : tr('sentlog_clear_question_lines'),
      // The alert has no header, so its element is handed over before it appears, to be named by
      // its message.
      onWillPresent: (e) => nameByMessage(e.target as HTMLElement),
      buttons: [
        { text: tr('sentlog_cancel'), role: 'cancel' },
        {
          text: tr('sentlog_delete'),
          role: 'destructive',
          // Returns nothing, so the alert closes at once instead of waiting for the deletion.
          handler: () => {
            void clearSentLog(store()).then((ok) => {
              // The notice appears only if the deletion reports success; otherwise nothing is
              // shown here.
              if (ok) showNotice({ key: 'sentlog_cleared' });
            });
          },
        },
      ],
    });
  };

  // Row keys count from the end of the list, so a row keeps its key when a newer text is added in
  // front: of 3 entries the first has number 3, and as the second of 4 it still has 4 - 1 = 3.
  return (
    <IonPage data-screen="SentLogPage">
      <AppBar
        title={tr('sentlog')}
        actions={
          <IonButton
            data-testid="sentlog-clear"
            aria-label={tr('sentlog_clear')}
            disabled={isSentLogEmpty(store())}
            onClick={onClear}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="sentlog-page">
        {log.length === 0 ? (
          <p className="centered-text muted sentlog-empty" data-testid="sentlog-empty">
            {tr('sentlog_empty')}
          </p>
        ) : (
          <>
            <p className="sentlog-kept muted">
              {tr('sentlog_kept', { count: log.length, max: SENT_LOG_MAX })}
            </p>
            {/* Only the texts near the screen are drawn; each says where it stands in the list. */}
            <div className="sentlog-list" role="list" data-testid="sentlog-list">
              <VirtualRows
                count={log.length}
                estimate={ENTRY_PX}
                rowKey={(i) => `${log.length - i}-${log[i].at}`}
                render={(i) => (
                  <Entry
                    key={`${log.length - i}-${log[i].at}`}
                    entry={log[i]}
                    position={i + 1}
                    count={log.length}
                    language={l.locale.languageCode}
                  />
                )}
              />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
