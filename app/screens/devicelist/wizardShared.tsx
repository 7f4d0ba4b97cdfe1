/*
 * Gives the wizard's screens their common frame and the room they work on. useSelectedRoom reads
 * the selection and the rooms from the store, and its roomName is what the steps pass to
 * WizardStep as heading.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { getRooms, getSelectedIndex } from '../../store/accessors';
import { AppBar } from '../../ui/AppBar';
import { useStoreRead } from '../../ui/useStoreRead';
import { roomName } from './selectedRoom';
import './wizard.css';

/** The selected room index and the room list, read when the screen opens. */
export function useSelectedRoom(onIndex?: (index: number | null) => void) {
  const read = useStoreRead(async () => {
    const selectedIndex = await getSelectedIndex();
    // Called before the rooms are read, so the caller learns the index without waiting for them.
    onIndex?.(selectedIndex);
    return { selectedIndex, rooms: (await getRooms()) ?? [] };
  });
  // Null while the read is under way; after it, a missing room list is an empty array instead.
  const selectedIndex = read?.selectedIndex ?? null;
  const rooms = read?.rooms ?? null;
  return { selectedIndex, rooms, roomName: roomName(rooms, selectedIndex) };
}

/** A wizard step: the set-up title, the room's name as heading, then the step's content. */
export function WizardStep(props: {
  screen: string;
  heading: string;
  actions?: ReactNode;
  children: ReactNode;
  /**
   * Drawn inside the scrolling content element but outside the wizard body.
   */
  fixed?: ReactNode;
}) {
  const l = useLocalizations();
  return (
    <IonPage data-screen={props.screen}>
      <AppBar title={l.trans('standardkonfiguration')} actions={props.actions} />
      <IonContent>
        <div className="wizard-body">
          <h2 className="heading-green wizard-heading" data-testid="wizard-heading">
            {props.heading}
          </h2>
          {props.children}
        </div>
        {props.fixed}
      </IonContent>
    </IonPage>
  );
}
