import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { readDeviceScreen, type DeviceScreenRead } from '../../store/devices';
import { DEVICE_COLUMNS } from '../../store/schema';
import { useChangesElsewhere } from '../../ui/useChangedElsewhere';
import { TileList } from './tileList';
import { FirstSteps } from '../../ui/FirstSteps';
import './devices.css';

/** Every list read once, for the tab and all its tiles, with the tab's console lines. */
function readForTab(): DeviceScreenRead {
  const { log } = services();
  const r = readDeviceScreen();
  log('updateDevicesName: ', r.stored.devicesName);
  log('updateDevicesType: ', r.stored.devicesType);
  log('updateDevicesPicture: ', r.stored.devicesPicture);
  // One device count on every screen: the six lists padded to the longest, so that a short or
  // unreadable list neither hides devices nor blanks the tab.
  log('_devicesName (updated): ', r.lists.devicesName);
  return r;
}

/** The devices tab: every device as its tile, in device-index order, whatever its room. */
export function Divices() {
  const l = useLocalizations();
  // Read when the tab is created (the store answers at once), so that its first drawing
  // already shows the tiles.
  const [read, setRead] = useState(() => {
    services().log('init');
    return readForTab();
  });
  const changed = useChangesElsewhere(DEVICE_COLUMNS);
  const readFor = useRef(changed);

  useEffect(() => {
    // Read again only after a change elsewhere: the first read was made with the tab.
    if (readFor.current === changed) return;
    readFor.current = changed;
    let alive = true;
    void Promise.resolve().then(() => {
      const r = readForTab();
      if (alive) setRead(r);
    });
    services().log('init');
    return () => {
      alive = false;
    };
  }, [changed]);

  if (read.lists.devicesName.length === 0)
    return (
      <>
        <p className="medium-title">{l.trans('no_devices')}</p>
        <FirstSteps />
      </>
    );
  return <TileList lists={read.lists} keys={read.stored.devicesKeysave} logBuilding />;
}
