import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getDevicesName, getDevicesPicture, getDevicesType } from '../../store/accessors';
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
    const updateDevicesName = (list: string[] | null) => {
      log('updateDevicesName: ', list);
      const names = list ?? [];
      log('_devicesName (updated): ', names);
      setDevicesName(names);
    };
    const updateDevicesType = (list: string[] | null) => {
      log('updateDevicesType: ', list);
      setDevicesType(list ?? []);
    };
    const updateDevicesPicture = (list: string[] | null) => {
      log('updateDevicesPicture: ', list);
      setDevicesPicture(list ?? []);
    };
    void getDevicesName().then((list) => alive && updateDevicesName(list));
    void getDevicesType().then((list) => alive && updateDevicesType(list));
    void getDevicesPicture().then((list) => alive && updateDevicesPicture(list));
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
