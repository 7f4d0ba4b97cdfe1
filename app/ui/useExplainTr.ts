import { useLocalizations } from '../i18n/DemoLocalizations';
import type { Tr } from './explain';
import { fillParams } from './notice';

/** The translation lookup with "{name}" filled in, as the explanations of a text need it. */
export function useExplainTr(): Tr {
  const l = useLocalizations();
  return (key, params) => fillParams(l.trans(key) ?? key, params);
}
