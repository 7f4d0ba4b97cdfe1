import { useLocalizations } from '../../i18n/DemoLocalizations';

/** The scenarios tab. */
export function Scenarios() {
  const l = useLocalizations();
  return <p className="medium-title">{l.trans('no_scenarios')}</p>;
}
