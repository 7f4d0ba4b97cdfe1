// The timer family's screens, loaded together as one chunk when first opened.
export { AddTimer } from './AddTimer';
export { SelectItem } from './SelectItem';
export { TimerSettings } from './TimerSettings';
