import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { getRooms } from '../../store/accessors';
import { nav } from '../../ui/nav';
import { useChangesElsewhere } from '../../ui/useChangedElsewhere';
import { routes } from '../../ui/routes';
import { FirstSteps } from '../../ui/FirstSteps';
import './devices.css';

/** The rooms tab: one square per room; a tap opens the room's devices. */
export function Rooms() {
  const l = useLocalizations();
  // null until read, so that the empty text does not flash up first.
  const [rooms, setRooms] = useState<string[] | null>(null);
  const changed = useChangesElsewhere(['rooms']);

  useEffect(() => {
    let alive = true;
    void getRooms().then((list) => alive && setRooms(list ?? []));
    return () => {
      alive = false;
    };
  }, [changed]);

  if (rooms === null) return null;
  return showRooms(rooms, l.trans('no_rooms'));
}

function showRooms(rooms: readonly string[], noRooms: string | null) {
  if (rooms.length === 0)
    return (
      <>
        <p className="medium-title">{noRooms}</p>
        <FirstSteps />
      </>
    );
  return (
    <div className="rooms-flow">
      {rooms.map((room, r) => (
        <button
          key={r}
          type="button"
          className="room-square ion-activatable"
          data-testid={`room-${r}`}
          onClick={() => void nav().push(routes.roomDevices(r))}
        >
          <span className="room-square-name">{room}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
