/*
 * Shows the stored rooms as tappable rows; a tap records the chosen row's position and opens the
 * device list. The choice travels through the store, not the route: PairingPage2 reads the
 * selected index when it opens and shows the devices whose room matches it.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { setSelectedIndex } from '../../store/accessors';
import { keepRoomsPresent } from '../../store/devices';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { onPressKeys } from '../../ui/pressKeys';
import { routes } from '../../ui/routes';
import { useRooms } from './useRooms';
import './pairing.css';

/** Room choice of the pairing: the user picks the room of the device to pair. */
export function PairingPage() {
  const l = useLocalizations();
  // Nullish rooms are drawn as an empty list, so the title and text still show.
  const rooms = useRooms();

  // The index is the row's place in the room list and is later compared with each device's room
  // index. Sorting or filtering the rows for display would therefore open the wrong room.
  const openRoom = (i: number) => {
    // This write is not awaited, but it has to start before the push, since the next page reads
    // the index as it opens.
    void setSelectedIndex(i);
    // The room list stays as stored (an absent one is stored empty).
    keepRoomsPresent();
    void nav().push(routes.pairingDevices());
  };

  // The rows are plain divs, so the role, tab stop and key handler together make them usable from
  // a keyboard.
  return (
    <IonPage data-screen="PairingPage">
      <AppBar
        title={l.trans('paring_tile')}
        actions={
          <IonButton
            data-testid="pairing-info"
            aria-label={l.trans('pairing_info') ?? ''}
            onClick={() => void nav().replaceTop(routes.walkthrough())}
          >
            <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="pairing-column">
          <h2 className="heading-green">{l.trans('pair_title')}</h2>
          <hr className="pairing-divider" />
          <p className="centered-text">{l.trans('pair_descirption')}</p>
          <div className="pairing-room-list" data-testid="pairing-rooms">
            {(rooms ?? []).map((room, i) => (
              <div
                key={i}
                role="button"
                tabIndex={0}
                className="pairing-room ion-activatable"
                data-testid={`pairing-room-${i}`}
                onClick={() => openRoom(i)}
                onKeyDown={onPressKeys(() => openRoom(i))}
              >
                {room}
                <IonRippleEffect />
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
