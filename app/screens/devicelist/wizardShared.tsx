import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { getRooms, getSelectedIndex } from '../../store/accessors';
import { AppBar } from '../../ui/AppBar';
import { roomName } from './selectedRoom';
import './wizard.css';

/** The selected room index and the room list, read when the screen opens. */
export function useSelectedRoom(onIndex?: (index: number | null) => void) {
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [rooms, setRooms] = useState<string[] | null>(null);
  useEffect(() => {
    let alive = true;
    void getSelectedIndex().then((i) => {
      onIndex?.(i);
      if (alive) setSelectedIndex(i);
    });
    void getRooms().then((r) => {
      if (alive) setRooms(r ?? []);
    });
    return () => {
      alive = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { selectedIndex, rooms, roomName: roomName(rooms, selectedIndex) };
}

/** A wizard step: the set-up title, the room's name as heading, then the step's content. */
export function WizardStep(props: {
  screen: string;
  heading: string;
  actions?: ReactNode;
  children: ReactNode;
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
