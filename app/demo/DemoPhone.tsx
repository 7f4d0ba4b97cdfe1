import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Outbox } from '../platform/sms';
import type { PermissionStatus } from '../platform/types';
import type { DemoPermissions, PromptAnswer } from './demoPermissions';
import './demo.css';
import { OutboxEntry, OutboxExport } from './OutboxEntry';

interface Props {
  outbox: Outbox;
  permissions: DemoPermissions;
  onReset: () => void;
  onLoadSample: () => void;
  children: ReactNode;
}

const STATUS_TEXT: Record<PermissionStatus, string> = {
  granted: 'Allowed',
  denied: 'Not allowed (ask again)',
  permanentlyDenied: "Not allowed, don't ask again",
  restricted: 'Restricted',
  limited: 'Limited',
};

/** The browser's demo phone: the app in a phone frame, with its outbox and settings beside it. */
export function DemoPhone(props: Props) {
  const { outbox, permissions } = props;
  const messages = useSyncExternalStore(
    (l) => outbox.subscribe(l),
    () => outbox.list(),
  );
  const status = useSyncExternalStore(
    (l) => permissions.subscribe(l),
    () => permissions.current,
  );
  const settingsOpened = useSyncExternalStore(
    (l) => permissions.subscribe(l),
    () => permissions.settingsOpened,
  );
  const [prompt, setPrompt] = useState<((a: PromptAnswer) => void) | null>(null);
  const [settingsShown, setSettingsShown] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [clock, setClock] = useState(() => timeText());

  useEffect(() => {
    permissions.prompt = () => new Promise<PromptAnswer>((resolve) => setPrompt(() => resolve));
    permissions.showSettings = () => setSettingsShown(true);
    const t = setInterval(() => setClock(timeText()), 15000);
    return () => clearInterval(t);
  }, [permissions]);

  const answer = (a: PromptAnswer) => {
    prompt?.(a);
    setPrompt(null);
  };
  const back = () => document.dispatchEvent(new Event('backbutton'));

  return (
    <div className={`demo-root${panelOpen ? ' panel-open' : ''}`}>
      <div className="demo-phone">
        <div className="demo-statusbar" aria-hidden="true">
          <span>{clock}</span>
          <span className="demo-status-icons">▲ ◢ ▮</span>
        </div>
        <div className="demo-screen" data-testid="phone-screen">
          {props.children}
          {prompt && (
            <div className="demo-sheet-backdrop">
              <div className="demo-prompt" role="alertdialog" data-testid="permission-prompt">
                <div className="demo-prompt-icon" aria-hidden="true">
                  ✉
                </div>
                <p>
                  Allow <b>Telvanto</b> to send and view SMS messages?
                </p>
                <button data-testid="perm-allow" onClick={() => answer('allow')}>
                  Allow
                </button>
                <button data-testid="perm-deny" onClick={() => answer('deny')}>
                  Don’t allow
                </button>
                <button data-testid="perm-deny-forever" onClick={() => answer('denyForever')}>
                  Don’t allow and don’t ask again
                </button>
              </div>
            </div>
          )}
          {settingsShown && (
            <div className="demo-settings" data-testid="demo-settings" role="dialog">
              <div className="demo-settings-bar">
                <button
                  aria-label="Close settings"
                  data-testid="demo-settings-close"
                  onClick={() => {
                    setSettingsShown(false);
                    permissions.settingsClosed();
                  }}
                >
                  ←
                </button>
                <span>App info</span>
              </div>
              <div className="demo-settings-body">
                <img src="assets/logo2.png" alt="" />
                <h2>Telvanto</h2>
                <h3>Permissions</h3>
                <PermissionChoice
                  status={status}
                  onChange={(s) => permissions.set(s)}
                  name="settings-perm"
                />
              </div>
            </div>
          )}
        </div>
        <div className="demo-navbar">
          <button aria-label="Back" data-testid="demo-back" onClick={back}>
            ◁
          </button>
          <button aria-label="Home" tabIndex={-1}>
            ○
          </button>
          <button
            aria-label="Demo panel"
            data-testid="demo-panel-toggle"
            onClick={() => setPanelOpen((o) => !o)}
          >
            ✉ {messages.length}
          </button>
        </div>
      </div>

      <aside className="demo-panel" aria-label="Demo phone">
        <header>
          <h1>Demo phone</h1>
          <button
            className="demo-panel-close"
            onClick={() => setPanelOpen(false)}
            aria-label="Close panel"
          >
            ✕
          </button>
        </header>
        <section>
          <h2>
            SMS outbox <span className="demo-count">{messages.length}</span>
          </h2>
          {messages.length === 0 && (
            <p className="demo-empty">Nothing sent yet. Switch a device to see its SMS here.</p>
          )}
          <ol className="demo-outbox" data-testid="outbox">
            {messages.map((m) => (
              <OutboxEntry key={m.id} m={m} />
            ))}
          </ol>
          {messages.length > 0 && (
            <>
              <OutboxExport messages={messages} />
              <button className="demo-link" onClick={() => outbox.clear()}>
                Clear outbox
              </button>
            </>
          )}
        </section>
        <section>
          <h2>SMS permission</h2>
          <PermissionChoice
            status={status}
            onChange={(s) => permissions.set(s)}
            name="panel-perm"
          />
          <p className="demo-note" data-testid="demo-permission-state">
            {STATUS_TEXT[status]}
          </p>
          <p className="demo-note">
            Settings page opened: <span data-testid="demo-settings-opened">{settingsOpened}</span>
          </p>
        </section>
        <section>
          <h2>Stored data</h2>
          <div className="demo-actions">
            <button data-testid="demo-sample" onClick={props.onLoadSample}>
              Load a sample home
            </button>
            <button data-testid="demo-reset" className="danger" onClick={props.onReset}>
              Reset stored data
            </button>
          </div>
          <p className="demo-note">
            Both restart the app, as a fresh start of the phone app would.
          </p>
        </section>
      </aside>
    </div>
  );
}

function PermissionChoice(props: {
  status: PermissionStatus;
  onChange: (s: PermissionStatus) => void;
  name: string;
}) {
  const options: [PermissionStatus, string][] = [
    ['granted', 'Allow'],
    ['denied', 'Don’t allow'],
    ['permanentlyDenied', 'Don’t allow, don’t ask again'],
  ];
  return (
    <div className="demo-choice" role="radiogroup">
      {options.map(([s, label]) => (
        <label key={s}>
          <input
            type="radio"
            name={props.name}
            value={s}
            checked={props.status === s}
            onChange={() => props.onChange(s)}
            data-testid={`${props.name}-${s}`}
          />
          {label}
        </label>
      ))}
    </div>
  );
}

function timeText(): string {
  return new Date().toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}
