import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useRef } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { devicePart } from '../../protocol/timer';
import { readDevices, readHome } from '../../store/devices';
import { parseIndex } from '../../store/records';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { onPressKeys } from '../../ui/pressKeys';
import { showNotice } from '../../ui/notice';
import { useStoreRead } from '../../ui/useStoreRead';
import { VirtualRows } from '../../ui/virtualRows';
import { routes } from '../../ui/routes';
import './timer.css';

/** A device's row with its picture, name and room, and its margins; each row is measured once drawn. */
const DEVICE_ROW_PX = 82;

/** A device whose address key gives the gateway no device to switch (not paired yet). */
const unpaired = (key: string) => devicePart(key) === null;

/**
 * The device choice of a new timer: every device of every room. A timer for a device that is
 * not paired would switch nothing, so such a device is marked and opens no editor.
 */
export function SelectItem() {
  const l = useLocalizations();
  const tr = useTr();
  const home = useStoreRead(readHome);
  const leaving = useRef(false);

  const onPick = (i: number) => {
    const d = readDevices()[i];
    if (!d) return;
    if (unpaired(d.key)) return showNotice({ key: 'timerNeedsPairing', params: { name: d.name } });
    if (leaving.current) return;
    leaving.current = true;
    void nav().replaceTop(routes.addTimer(i));
  };

  return (
    <IonPage data-screen="SelectItem">
      <AppBar title={l.trans('select_device')} />
      <IonContent>
        <div className="timer-list" data-testid="timer-devices">
          {home && (
            <VirtualRows
              count={home.devices.length}
              estimate={DEVICE_ROW_PX}
              rowKey={(i) => i}
              render={(i) => {
                const d = home.devices[i];
                const room = home.rooms[parseIndex(d.roomIndex) ?? -1];
                const off = unpaired(d.key);
                return (
                  <div
                    key={i}
                    role="button"
                    tabIndex={0}
                    className={`timer-row timer-device ion-activatable${off ? ' timer-device-off' : ''}`}
                    data-testid="timer-device"
                    data-index={i}
                    data-unpaired={off}
                    onClick={() => onPick(i)}
                    onKeyDown={onPressKeys(() => onPick(i))}
                  >
                    {d.picture ? (
                      <img className="timer-device-picture" src={d.picture} alt="" />
                    ) : (
                      <span className="timer-device-picture" />
                    )}
                    <div className="timer-row-text">
                      <div className="timer-row-name">{d.name}</div>
                      {room !== undefined && <div className="timer-row-sub">{room}</div>}
                      {off && <div className="timer-row-warning">{tr('timerNotPaired')}</div>}
                    </div>
                    <IonRippleEffect />
                  </div>
                );
              }}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
