/*
 * Draws the page on which the user saves the set-up to a file or restores it from one. A single
 * state value decides which card stands below the two sections: none, a refusal or a preview.
 * Opening a file only parses it and fills the preview; the store is written when the user then
 * presses replace, with the values kept in that preview. Outcomes are told by a notice, and a
 * successful restore also puts a fresh home screen on the page stack.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudDownloadOutline, cloudUploadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocalizations, type TrKey } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { store } from '../../store/preferencesStore';
import { once } from '../../ui/actOnce';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { fillParams, fillParts, showNotice } from '../../ui/notice';
import { routes } from '../../ui/routes';
import {
  backupFileName,
  exportSetup,
  parseBackup,
  readSetup,
  summarize,
  writeSetup,
  type Refusal,
  type SetupSummary,
  type SetupValues,
} from './backupFile';
import './backup.css';

/**
 * One case at a time, so setting a new state also takes away the card before it. A refused export
 * has its own case because no file was opened and there is no file name to show.
 */
type State =
  | { kind: 'idle' }
  | { kind: 'refused'; name: string; refusal: Refusal }
  | { kind: 'notExported'; refusal: Refusal }
  | {
      kind: 'preview';
      name: string;
      exportedAt: string;
      /**
       * The parsed contents of the file, kept here so that replacing does not have to open and
       * parse it again.
       */
      values: SetupValues;
      /**
       * Both summaries are taken when the file is opened; the table does not follow later changes
       * to the store.
       */
      now: SetupSummary;
      next: SetupSummary;
    };

/**
 * The table rows in display order. The key serves as the row's label and as part of its test id,
 * and the same function picks from both summaries, so the two columns show the same kind of thing.
 */
const ROWS: [key: TrKey, pick: (s: SetupSummary) => string[] | string][] = [
  ['backup_rooms', (s) => s.rooms],
  ['backup_devices', (s) => s.devices],
  ['backup_scenarios', (s) => s.scenarios],
  ['backup_timers', (s) => s.timers],
  ['backup_numbers', (s) => s.numbers],
  ['backup_feedback', (s) => s.feedback],
  ['backup_learncode', (s) => s.learnCode],
];

/** Backs the whole set-up up into one file, and restores it from one after showing what changes. */
export function BackupPage() {
  const l = useLocalizations();
  // A text without a translation becomes an empty string, so the result can be rendered and passed
  // on as a string.
  const tr = (key: TrKey, params?: Refusal['params']) => fillParams(l.trans(key) ?? '', params);
  const [state, setState] = useState<State>({ kind: 'idle' });
  const [busy, setBusy] = useState(false);

  // One clock reading serves both the file name and the export time inside the file. A refusal
  // from exportSetup returns before the file service is called, so no file is offered for a set-up
  // that could not be restored.
  const onExport = async () => {
    const now = services().clock.now();
    const name = backupFileName(now);
    // What the store holds at this moment, not what the screen saw when it opened.
    const made = exportSetup(store(), now);
    if (!made.ok) {
      setState({ kind: 'notExported', refusal: made.refusal });
      showNotice({ key: made.refusal.key, params: made.refusal.params });
      return;
    }
    try {
      // Success is announced only when save() resolves to a truthy value. A falsy one ends without
      // a notice, while a rejection is logged and reported below.
      if (await services().files.save(name, made.text))
        showNotice({ key: 'backup_saved', params: { name } });
    } catch (e) {
      services().log('backup not saved: ', e);
      showNotice({ key: 'backup_save_failed' });
    }
  };

  const onOpen = async () => {
    const file = await services().files.open('application/json,.json');
    // Without a file the state is left alone, so a card already on screen stays.
    if (!file) return;
    const parsed = parseBackup(file.text);
    if (!parsed.ok) {
      setState({ kind: 'refused', name: file.name, refusal: parsed.refusal });
      showNotice({ key: parsed.refusal.key, params: parsed.refusal.params });
      return;
    }
    setState({
      kind: 'preview',
      name: file.name,
      exportedAt: parsed.exportedAt,
      values: parsed.values,
      now: summarize(readSetup(store())),
      next: summarize(parsed.values),
    });
  };

  // Writes the values from the preview into the store. After a failure that another try may mend,
  // the preview stays, so the same values can be sent again with the same button.
  const onReplace = async (name: string, values: SetupValues) => {
    setBusy(true);
    const prefs = services().preferences;
    // The preferences may have no fits(); then undefined is passed and writeSetup cannot ask about
    // room beforehand. The arrow calls fits as a method of prefs, which keeps its "this". The
    // finally part frees the button after a rejection too, but the rejection passes on and the
    // lines below do not run.
    const done = await writeSetup(
      store(),
      values,
      l.locale.languageCode,
      prefs.fits && ((more) => prefs.fits!(more)),
    ).finally(() => setBusy(false));
    if (!done.ok) {
      const { refusal } = done;
      // A set-up too large for this phone is no failure another try would mend.
      if (refusal.key === 'backup_error_too_large') setState({ kind: 'refused', name, refusal });
      showNotice({ key: refusal.key, params: refusal.params });
      return;
    }
    showNotice({ key: 'backup_restored' });
    // Every screen reads the store when it is created: a fresh home shows the restored set-up.
    const names = await nav().routeNames();
    // The pages from the topmost HomePage upwards are replaced. With MyApp, HomePage, BackupPage
    // on the stack the index is 1, so 3 - 1 = 2 pages go; with no home on the stack the count is
    // 1.
    const home = names.lastIndexOf('HomePage');
    await nav().replaceTop(routes.home(), home < 0 ? 1 : names.length - home);
  };

  // A list is shown with its count, as in "2 Flur, Bad", and a plain string such as the learn code
  // without one. An empty string is turned into an empty list first, so both kinds end in the same
  // "none" text.
  const cell = (v: string[] | string) => {
    const list = typeof v === 'string' ? (v ? [v] : []) : v;
    if (list.length === 0) return <span className="backup-none">{tr('backup_none')}</span>;
    return (
      <>
        {typeof v !== 'string' && <b>{list.length} </b>}
        <span>{list.join(', ')}</span>
      </>
    );
  };

  return (
    <IonPage data-screen="BackupPage">
      <AppBar title={tr('backup')} />
      <IonContent className="ion-padding backup-page">
        <section className="backup-section">
          <h2>{tr('backup_export_title')}</h2>
          <p>{tr('backup_export_text')}</p>
          <IonButton data-testid="backup-export" onClick={once('backup-export', onExport)}>
            <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
            {tr('backup_export_button')}
          </IonButton>
        </section>
        <section className="backup-section">
          <h2>{tr('backup_import_title')}</h2>
          <p>{tr('backup_import_text')}</p>
          <IonButton
            fill="outline"
            data-testid="backup-open"
            onClick={once('backup-open', async () => {
              // Awaited so that the value below is returned after picking and parsing have ended,
              // not while the picker is still open.
              await onOpen();
              // The picker took every tap while it was open: once it closed, a tap is a new one.
              return false;
            })}
          >
            <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
            {tr('backup_import_button')}
          </IonButton>
        </section>

        {state.kind === 'notExported' && (
          <section className="backup-card backup-refused" role="alert" data-testid="backup-refused">
            <h3>{tr('backup_export_refused_title')}</h3>
            <p data-testid="backup-refusal">{tr(state.refusal.key, state.refusal.params)}</p>
          </section>
        )}

        {state.kind === 'refused' && (
          <section className="backup-card backup-refused" role="alert" data-testid="backup-refused">
            <h3>{tr('backup_refused_title')}</h3>
            <p className="backup-file">{state.name}</p>
            <p data-testid="backup-refusal">{tr(state.refusal.key, state.refusal.params)}</p>
            <p>{tr('backup_nothing_written')}</p>
          </section>
        )}

        {state.kind === 'preview' && (
          <section className="backup-card" data-testid="backup-preview">
            <h3>{tr('backup_preview_title')}</h3>
            <p className="backup-file" data-testid="backup-file-line">
              {/* A long file name may break anywhere; the date and time stay on one line. */}
              {fillParts(l.trans('backup_preview_file') ?? '', {
                name: state.name,
                date: (
                  <span className="backup-file-date" data-testid="backup-file-date">
                    {state.exportedAt
                      ? new Date(state.exportedAt).toLocaleString(l.locale.languageCode)
                      : '–'}
                  </span>
                ),
              })}
            </p>
            <table className="backup-table">
              <thead>
                <tr>
                  <th />
                  <th>{tr('backup_col_now')}</th>
                  <th>{tr('backup_col_file')}</th>
                </tr>
              </thead>
              <tbody>
                {ROWS.map(([key, pick]) => {
                  const before = pick(state.now);
                  const after = pick(state.next);
                  // Two arrays with equal contents are still different objects, so === would not
                  // do for the lists. The JSON text compares contents and order: "Bad, Flur"
                  // against "Flur, Bad" counts as changed.
                  const changed = JSON.stringify(before) !== JSON.stringify(after);
                  return (
                    <tr
                      key={key}
                      data-testid={`backup-row-${key}`}
                      className={changed ? 'changed' : undefined}
                    >
                      <th scope="row">{tr(key)}</th>
                      <td data-testid="backup-now">{cell(before)}</td>
                      <td data-testid="backup-next">{cell(after)}</td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
            <div className="backup-actions">
              <IonButton
                fill="clear"
                data-testid="backup-cancel"
                onClick={() => setState({ kind: 'idle' })}
              >
                {tr('backup_cancel')}
              </IonButton>
              <IonButton
                color="danger"
                data-testid="backup-replace"
                disabled={busy}
                onClick={once('backup-replace', () => onReplace(state.name, state.values))}
              >
                {tr('backup_replace')}
              </IonButton>
            </div>
          </section>
        )}
      </IonContent>
    </IonPage>
  );
}
