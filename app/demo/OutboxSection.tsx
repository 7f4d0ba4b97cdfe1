import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { services } from '../platform/services';
import type { Outbox, OutboxMessage } from '../platform/sms';
import { useExplainTr } from '../ui/useExplainTr';
import { OutboxEntry, OutboxExport } from './OutboxEntry';

/**
 * The newest messages drawn in the panel; older ones are only counted (the text copy and the
 * download still take every message), so that the page does not grow with every send.
 */
export const OUTBOX_SHOWN = 200;

/**
 * The outbox's messages, taken in after the frame that shows a tap's result: a send does not
 * draw the panel before the phone's screen has answered the tap. Several sends between two
 * frames are drawn once.
 */
export function useOutboxMessages(outbox: Outbox): readonly OutboxMessage[] {
  const [messages, setMessages] = useState(() => outbox.list());
  useEffect(() => {
    let waiting = false;
    const update = () => {
      if (waiting) return;
      waiting = true;
      services().clock.afterFrame(() => {
        waiting = false;
        setMessages(outbox.list());
      });
    };
    const stop = outbox.subscribe(update);
    // Whatever was sent before the panel listened.
    update();
    return stop;
  }, [outbox]);
  return messages;
}

/**
 * The outbox: the newest message first and in view, each drawn once (a new send draws only
 * itself), at most {@link OUTBOX_SHOWN} of them.
 */
export function OutboxSection(props: { outbox: Outbox; messages: readonly OutboxMessage[] }) {
  const { outbox, messages } = props;
  const tr = useExplainTr();
  const list = useRef<HTMLOListElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const first = Math.max(0, messages.length - OUTBOX_SHOWN);
  const newest = messages.length > 0 ? messages[messages.length - 1].id : null;

  // A new message comes into view at the top of the outbox, however far the panel was scrolled.
  useLayoutEffect(() => {
    const entry = list.current?.firstElementChild;
    const panel = list.current?.closest('.demo-panel');
    if (newest === null || !entry || !panel || !heading.current) return;
    const seen = panel.getBoundingClientRect();
    const r = entry.getBoundingClientRect();
    if (r.top >= seen.top && r.bottom <= seen.bottom) return;
    panel.scrollTop += heading.current.getBoundingClientRect().top - seen.top;
  }, [newest]);

  const rows = [];
  for (let i = messages.length - 1; i >= first; i--)
    rows.push(<OutboxEntry key={messages[i].id} m={messages[i]} n={i + 1} />);

  return (
    <section>
      <h2 ref={heading}>
        {tr('demo_outbox')} <span className="demo-count">{messages.length}</span>
      </h2>
      {messages.length === 0 && <p className="demo-empty">{tr('demo_outbox_empty')}</p>}
      {messages.length > 0 && (
        <div className="demo-outbox-tools">
          <OutboxExport messages={messages} />
          <button className="demo-link" onClick={() => outbox.clear()}>
            {tr('demo_clear_outbox')}
          </button>
        </div>
      )}
      <ol className="demo-outbox" data-testid="outbox" ref={list}>
        {rows}
      </ol>
      {first > 0 && (
        <p className="demo-note" data-testid="outbox-hidden">
          {tr('demo_outbox_hidden', { count: first })}
        </p>
      )}
    </section>
  );
}
