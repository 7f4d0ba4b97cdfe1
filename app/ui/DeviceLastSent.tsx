import { services } from '../platform/services';
import { store } from '../store/preferencesStore';
import type { Outcome } from '../store/sentLog';
import { sendPairingSms } from './dispatch';
import { deviceLine } from './lastSent';
import { SendAgain, shown } from './LastSentLines';
import { _onLoading } from './loading';
import { useExplainTr } from './useExplainTr';
import './lastSent.css';

/**
 * A device's last text once more, to the gateway numbers stored now; as after a command
 * button, the overlay opens once the text is with the SMS service.
 */
async function sendAgain(last: Outcome): Promise<void> {
  if (await sendPairingSms(last.body, store().getStringList('numbers'))) _onLoading();
}

/**
 * The line under a device tile's name: what this phone last sent to the device's address key,
 * and when. One that did not reach every number is red and can be sent again, to the gateway
 * numbers stored at that moment. Nothing when nothing is known.
 */
export function DeviceLastSent(props: {
  type: number;
  last: Outcome | undefined;
  name: string;
  id: string;
}) {
  const tr = useExplainTr();
  const { last } = props;
  const line = deviceLine(tr, props.type, last, services().clock.now());
  if (!line) return null;
  return (
    <div className={`tile-last${line.failed ? ' last-failed' : ''}`}>
      <div
        className="tile-last-text"
        role="note"
        aria-label={line.label}
        data-testid={`${props.id}-last`}
      >
        {shown(line)}
      </div>
      {line.failed && last && (
        <SendAgain name={props.name} testid={`${props.id}-again`} send={() => sendAgain(last)} />
      )}
    </div>
  );
}
