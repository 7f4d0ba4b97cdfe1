import { services } from '../platform/services';
import { timersLine } from './lastSentTimers';
import { useLastSent } from './useLastSent';
import { useExplainTr } from './useExplainTr';
import './lastSent.css';

/**
 * When the timers were last uploaded, and whether the timers stored now differ from those the
 * gateway got then. Nothing before the first upload.
 */
export function TimersLastSent(props: { fields: readonly string[] }) {
  const tr = useExplainTr();
  const { timers } = useLastSent();
  const line = timersLine(tr, timers, props.fields, services().clock.now());
  if (!line) return null;
  return (
    <p
      className={`centered-text timers-last${line.changed ? ' last-failed' : ''}`}
      data-testid="timers-last"
    >
      {line.text}
    </p>
  );
}
