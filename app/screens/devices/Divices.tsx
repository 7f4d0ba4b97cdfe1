import { useLocalizations } from '../../i18n/DemoLocalizations';

/** The devices tab (built with the device tiles). */
export function Divices() {
  const l = useLocalizations();
  return <p className="medium-title">{l.trans('no_devices')}</p>;
}
