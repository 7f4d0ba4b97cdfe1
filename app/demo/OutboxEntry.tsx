/*
 * Draws one outbox message with its explanation, and offers the whole list as text. Both parts get
 * their wording from ui/explain: an entry asks for the explanation of its body and shows either
 * the reason for rejection or the explained lines, while the export turns the messages into one
 * text for the clipboard or a file.
 */
import { memo, useState } from 'react';
import { useLocalizations } from '../i18n/DemoLocalizations';
import type { OutboxMessage } from '../platform/sms';
import { explain, outboxAsText } from '../ui/explain';
import { useExplainTr } from '../ui/useExplainTr';
import './outbox.css';

/**
 * One sent SMS, the `n`th of the outbox: recipients, the exact body and, under it, what the
 * Hubvane will do. Drawn once: a later send does not draw it again.
 */
export const OutboxEntry = memo(function OutboxEntry(props: { m: OutboxMessage; n: number }) {
  // The memo compares m and n with their previous values. The outbox section numbers messages from
  // the oldest, so a new one leaves the other numbers as they were: the third of three stays 3
  // when a fourth arrives.
  const { m, n } = props;
  const tr = useExplainTr();
  const language = useLocalizations().locale.languageCode;
  const e = explain(tr, m.body);
  return (
    <li
      data-testid="outbox-entry"
      data-n={n}
      className={e.rejected ? 'demo-msg-rejected' : undefined}
    >
      <div className="demo-msg-head">
        <span>{tr('demo_to')} </span>
        <span data-testid="outbox-to">{m.recipients.join(', ')}</span>
        <span className="demo-msg-meta">
          #{n} ·{' '}
          {m.at.toLocaleTimeString(language, {
            hour: '2-digit',
            minute: '2-digit',
            second: '2-digit',
          })}
        </span>
      </div>
      <pre data-testid="outbox-body">{m.body}</pre>
      {e.rejected ? (
        <p className="demo-msg-error" role="alert" data-testid="outbox-rejected">
          {e.rejected}
        </p>
      ) : (
        <div className="demo-msg-explain" data-testid="outbox-explain">
          {e.lines.map((line, i) => (
            <p key={i}>{line}</p>
          ))}
        </div>
      )}
      {e.alphabet && <p className="demo-msg-warn">{e.alphabet}</p>}
      <div className="demo-msg-length" data-testid="outbox-length">
        {e.lengthText}
      </div>
    </li>
  );
});

/** Copy the outbox to the clipboard or save it as a text file. */
export function OutboxExport(props: { messages: readonly OutboxMessage[] }) {
  const tr = useExplainTr();
  const [copied, setCopied] = useState<'copied' | 'failed' | null>(null);
  const text = () => outboxAsText(tr, props.messages);
  const copy = async () => {
    try {
      // Rejects when the browser refuses clipboard access, and throws where navigator.clipboard
      // does not exist; the catch turns both into the failed note.
      await navigator.clipboard.writeText(text());
      setCopied('copied');
    } catch {
      setCopied('failed');
    }
  };
  const download = () => {
    const url = URL.createObjectURL(new Blob([text()], { type: 'text/plain;charset=utf-8' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = 'telvanto-outbox.txt';
    a.click();
    // The click only starts the download, so the address is released in a later task; without the
    // release the blob could stay in memory as long as the page does.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  };
  return (
    <span className="demo-outbox-export">
      <button className="demo-link" data-testid="outbox-copy" onClick={() => void copy()}>
        {tr('demo_copy_text')}
      </button>
      <button className="demo-link" data-testid="outbox-download" onClick={download}>
        {tr('demo_download_txt')}
      </button>
      {copied && (
        <span className="demo-note" role="status" data-testid="outbox-copied">
          {tr(copied === 'copied' ? 'demo_copied' : 'demo_copy_failed')}
        </span>
      )}
    </span>
  );
}
