import { useState } from 'react';
import { services } from '../platform/services';
import type { ScenarioRun } from '../store/sentLog';
import { lineText, scenarioLine, type Line } from './lastSent';
import { resendFailedSteps } from './sendScenario';
import { useExplainTr } from './useExplainTr';
import './lastSent.css';

/**
 * A line's visible text: the command and the time are not broken inside ("gestern 22:10"), so
 * that a narrow line breaks between its parts.
 */
export const shown = (line: Line) =>
  lineText({ ...line, parts: line.parts.map((p, i) => (i < 2 ? unbroken(p) : p)) });
const unbroken = (part: string) => part.replace(/ /g, '\u00a0');

/**
 * "Erneut senden" of the line of `name`. One tap sends once: the button waits until what it
 * sent is with the SMS service (or given up).
 */
export function SendAgain(props: { name: string; testid: string; send: () => Promise<unknown> }) {
  const tr = useExplainTr();
  const [sending, setSending] = useState(false);
  const run = () => {
    if (sending) return;
    setSending(true);
    void props.send().finally(() => setSending(false));
  };
  return (
    <button
      type="button"
      className="last-again"
      data-testid={props.testid}
      aria-label={tr('lastsent_send_again_for', { name: props.name })}
      disabled={sending}
      onClick={run}
    >
      {tr('sentlog_send_again')}
    </button>
  );
}

/**
 * The line under a scenario: when it was last sent and whether every step went out. The steps
 * that did not can be sent again, in their order, as long as the scenario was not changed
 * since (its code is still the one sent).
 */
export function ScenarioLastSent(props: {
  name: string;
  run: ScenarioRun | undefined;
  /** The scenario's code as stored now. */
  code: string | undefined;
}) {
  const tr = useExplainTr();
  const line = scenarioLine(tr, props.run, services().clock.now());
  if (!line) return null;
  return (
    <div className={`scenario-last${line.failed ? ' last-failed' : ''}`}>
      <div
        className="scenario-last-text"
        role="note"
        aria-label={line.label}
        data-testid="scenario-last"
      >
        {shown(line)}
      </div>
      {line.failed && props.run?.code === props.code && (
        <SendAgain
          name={props.name}
          testid="scenario-again"
          send={() => resendFailedSteps(props.name)}
        />
      )}
    </div>
  );
}
