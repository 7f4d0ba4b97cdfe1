import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { readDeviceScreen, type DeviceScreenRead } from '../../store/devices';
import { DEVICE_COLUMNS } from '../../store/schema';
import { useChangesElsewhere } from '../../ui/useChangedElsewhere';
import { TileList } from './tileList';
import { FirstSteps } from '../../ui/FirstSteps';
import './devices.css';

/** The devices tab: every device as its tile, in device-index order, whatever its room. */
export function Divices() {
  const l = useLocalizations();
  // null until the lists have been read, so that the empty text does not flash up first.
  const [read, setRead] = useState<DeviceScreenRead | null>(null);
  const changed = useChangesElsewhere(DEVICE_COLUMNS);

  useEffect(() => {
    let alive = true;
    const { log } = services();
    // Every list is read once here, for the tab and all its tiles.
    void Promise.resolve().then(() => {
      const r = readDeviceScreen();
      log('updateDevicesName: ', r.stored.devicesName);
      log('updateDevicesType: ', r.stored.devicesType);
      log('updateDevicesPicture: ', r.stored.devicesPicture);
      if (!alive) return;
      // One device count on every screen: the six lists padded to the longest, so that a
      // short or unreadable list neither hides devices nor blanks the tab.
      log('_devicesName (updated): ', r.lists.devicesName);
      setRead(r);
    });
    log('init');
    return () => {
      alive = false;
    };
  }, [changed]);

  if (read === null) return null;
  if (read.lists.devicesName.length === 0)
    return (
      <>
        <p className="medium-title">{l.trans('no_devices')}</p>
        <FirstSteps />
      </>
    );
  return <TileList lists={read.lists} keys={read.stored.devicesKeysave} logBuilding />;
}
