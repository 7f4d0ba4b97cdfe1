import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getDevicesName, getDevicesPicture, getDevicesType } from '../../store/accessors';
import { currentDeviceLists } from '../../store/devices';
import { TileList } from './tileList';
import './devices.css';

/** The devices tab: every device as its tile, in device-index order, whatever its room. */
export function Divices() {
  const l = useLocalizations();
  // null until the name list has arrived, so that the empty text does not flash up first.
  const [_devicesName, setDevicesName] = useState<string[] | null>(null);
  const [devicesType, setDevicesType] = useState<string[]>([]);
  const [devicesPicture, setDevicesPicture] = useState<string[]>([]);

  useEffect(() => {
    let alive = true;
    const { log } = services();
    void Promise.all([getDevicesName(), getDevicesType(), getDevicesPicture()]).then(
      ([names, types, pictures]) => {
        log('updateDevicesName: ', names);
        log('updateDevicesType: ', types);
        log('updateDevicesPicture: ', pictures);
        if (!alive) return;
        // One device count on every screen: the six lists padded to the longest, so that a
        // short or unreadable list neither hides devices nor blanks the tab.
        const a = currentDeviceLists();
        log('_devicesName (updated): ', a.devicesName);
        setDevicesName(a.devicesName);
        setDevicesType(a.devicesType);
        setDevicesPicture(a.devicesPicture);
      },
    );
    log('init');
    return () => {
      alive = false;
    };
  }, []);

  if (_devicesName === null) return null;
  if (_devicesName.length === 0) return <p className="medium-title">{l.trans('no_devices')}</p>;
  return (
    <TileList names={_devicesName} types={devicesType} pictures={devicesPicture} logBuilding />
  );
}
