import { useLocalizations } from '../../i18n/DemoLocalizations';

/** The rooms tab (built with the room view). */
export function Rooms() {
  const l = useLocalizations();
  return <p className="medium-title">{l.trans('no_rooms')}</p>;
}
