import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../../ui/ionic/fab';
import { add, informationCircleOutline } from 'ionicons/icons';
import { useIonActionSheet } from '../../ui/ionic/overlays';
import { handOutButtons, handOutLink, scenarioHasLink } from '../../ui/links/handOut';
import { useLongPress } from '../../ui/useLongPress';
import '../../ui/sheets.css';
import { useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import {
  currentScenarioNames,
  currentScenarios,
  readScenarios,
  deleteScenario,
  type ScenarioLists,
} from '../../store/scenarios';
import { store } from '../../store/preferencesStore';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { SwipeDeleteRows } from '../../ui/SwipeDelete';
import { routes } from '../../ui/routes';
import { useUndoSnackBar } from '../../ui/undoSnackBar';
import { useChangedElsewhere } from '../../ui/useChangedElsewhere';
import { useStoreRead } from '../../ui/useStoreRead';
import { ScenarioLastSent } from '../../ui/LastSentLines';
import { useLastSent } from '../../ui/useLastSent';
import { useWriteFailed } from '../../ui/useWriteFailed';
import { beginEditing } from './editing';
import './scenarios.css';

const SCENARIO_KEYS = ['scenarios', 'scenariosCode', 'scenarioSelected', 'scenariosSave'];

/** A scenario's row with its gap, without a line of its last sending; measured once drawn. */
const SCENARIO_ROW_PX = 76;

/** What the list shows of each scenario: its name, and its code for the line of its last sending. */
type Listed = Pick<ScenarioLists, 'names' | 'codes'>;

/**
 * The names and codes as stored now. The records are not read for the list (with thousands of
 * scenarios their decoding is most of the screen's opening); a tap reads them anew.
 */
const readShown = async (): Promise<Listed> => ({
  names: currentScenarioNames(),
  codes: store().getStringList('scenariosCode') ?? [],
});

/** One scenario's row: a tap opens it in the wizard, a long press its menu. */
function ScenarioRow(props: { name: string; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(props.onLongPress, props.onTap);
  return (
    <div
      className="scenario-list-row ion-activatable"
      role="button"
      tabIndex={0}
      data-testid="scenario-row"
      {...press}
    >
      {props.name}
    </div>
  );
}

/**
 * The scenario list of the set-up: add, edit (tap) and delete (swipe) scenarios; a long press
 * hands out the scenario's link.
 */
export function ScenariosSettings() {
  const l = useLocalizations();
  const tr = useTr();
  const addButton = useRef<HTMLIonFabElement>(null);
  const undoSnackBar = useUndoSnackBar(addButton);
  const opened = useStoreRead(readShown);
  const [changed, setLists] = useState<Listed | null>(null);
  const lists = changed ?? opened;
  // Bumped on every change so that rows are built anew (a swiped row never stays half open).
  const [generation, setGeneration] = useState(0);
  const opening = useRef(false);
  const [presentSheet] = useIonActionSheet();
  const last = useLastSent();

  const show = (next: Listed) => {
    setLists(next);
    setGeneration((g) => g + 1);
  };
  const showStored = () => show(currentScenarios());
  // Changed in another window, or a change undone because it could not be saved.
  useChangedElsewhere(SCENARIO_KEYS, showStored);
  useWriteFailed(showStored);

  /** The scenarios as stored now, when position k is still the scenario shown there. */
  const shown = async (k: number): Promise<ScenarioLists | null> => {
    const now = await readScenarios();
    if (!lists || now.names[k] === undefined || now.names[k] !== lists.names[k]) {
      show(now);
      return null;
    }
    return now;
  };

  const onOpen = async (k: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const now = await shown(k);
      if (!now) return;
      beginEditing(now.names[k]);
      // No record stored for it: the wizard starts with every device unticked.
      await nav().push(routes.selectComponent(now.names[k], now.records[k] ?? null));
    } finally {
      opening.current = false;
    }
  };

  const onDelete = async (k: number) => {
    if (!(await shown(k))) return;
    const change = deleteScenario(k);
    const next = change.lists;
    show(next);
    const { log } = services();
    log(next.names);
    log(next.codes);
    log(next.selected);
    log(next.records);
    undoSnackBar(tr('delete_scenario'), change.undo, showStored);
  };

  /** The scenario's long-press menu: its link, copied or shared. */
  const showMenu = (k: number) => {
    const name = lists?.names[k];
    if (name === undefined || !scenarioHasLink(name)) return;
    void presentSheet({
      header: name,
      cssClass: 'telvanto-sheet',
      buttons: handOutButtons(tr, (how) => void handOutLink({ kind: 'scenario', name }, how)),
    });
  };

  return (
    <IonPage data-screen="ScenariosSettings">
      <AppBar
        title={l.trans('szenarien')}
        actions={
          <IonButton
            data-testid="scenarios-info"
            aria-label={tr('help')}
            onClick={() => void nav().replaceTop(routes.walkthrough())}
          >
            <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <h2 className="heading-green">{l.trans('szenarien_title')}</h2>
        <p className="centered-text">{l.trans('szenarien_text')}</p>
        <div className="scenario-list" data-testid="scenario-list">
          {lists && (
            // Only the rows near the screen are drawn.
            <SwipeDeleteRows
              count={lists.names.length}
              estimate={SCENARIO_ROW_PX}
              generation={generation}
              onDelete={(k) => void onDelete(k)}
              testid="scenario-slide"
              render={(k) => (
                <div className="scenario-list-cell">
                  <ScenarioRow
                    name={lists.names[k]}
                    onTap={() => void onOpen(k)}
                    onLongPress={() => showMenu(k)}
                  />
                  <ScenarioLastSent
                    name={lists.names[k]}
                    run={last.scenarios.get(lists.names[k])}
                    code={lists.codes[k]}
                  />
                </div>
              )}
            />
          )}
        </div>
        <div className="scenario-bottom-space" />
        <IonFab ref={addButton} slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            data-testid="scenario-add"
            aria-label={tr('add_scenarios')}
            onClick={() => void nav().push(routes.createScenario())}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
