/*
 * Draws a phone frame around the app, passed in as children, with a panel beside it for sent
 * messages, the SMS permission and stored data. The permission object is joined in both
 * directions: this component hands it functions that open the prompt and the settings page, and
 * reads its status and counter back through subscriptions. A request waits on a promise whose
 * resolver is kept in state until a button answers it; a visit to the settings page waits until
 * its close button reports back. Reset and sample loading are passed up to the parent.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTr, type TrKey } from '../i18n/DemoLocalizations';
import type { Outbox } from '../platform/sms';
import type { PermissionStatus } from '../platform/types';
import { fillParams } from '../ui/notice';
import type { DemoPermissions, PromptAnswer } from './demoPermissions';
import './demo.css';
import { OutboxSection, useOutboxMessages } from './OutboxSection';

interface Props {
  outbox: Outbox;
  permissions: DemoPermissions;
  onReset: () => void;
  onLoadSample: () => void;
  children: ReactNode;
}

/**
 * A Record over PermissionStatus makes the type check fail when a new status has no text. It
 * covers restricted and limited too, which PermissionChoice does not offer but a stored value can
 * still hold.
 */
const STATUS_KEY: Record<PermissionStatus, TrKey> = {
  granted: 'demo_status_granted',
  denied: 'demo_status_denied',
  permanentlyDenied: 'demo_status_permanently_denied',
  restricted: 'demo_status_restricted',
  limited: 'demo_status_limited',
};

/**
 * The phone's screen is the containing block of every overlay the app opens (its `transform`
 * keeps fixed-position layers inside the frame). Popovers, though, place themselves by window
 * coordinates: the screen's place in the window, written here as CSS variables, lets
 * demo.css shift them into the screen and lets their edge checks see the screen's edges.
 */
function useOverlayPlacement() {
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = screen.current;
    if (!el) return;
    const place = () => {
      const r = el.getBoundingClientRect();
      // Distances from each window edge to the same edge of the screen, not coordinates: in a
      // window 1000 px wide, a screen from 300 to 700 gives left 300 and right 1000 - 700 = 300.
      const gaps = {
        top: r.top,
        left: r.left,
        right: window.innerWidth - r.right,
        bottom: window.innerHeight - r.bottom,
      };
      for (const [side, px] of Object.entries(gaps)) {
        el.style.setProperty(`--demo-screen-${side}`, `${px}px`);
        // Read by the popovers' edge checks from the document's body.
        document.body.style.setProperty(`--ion-safe-area-${side}`, `${px}px`);
      }
    };
    // Run at once inside the layout effect, so that the variables are set before the first paint;
    // the observer and listeners below follow later changes.
    place();
    const resized = new ResizeObserver(place);
    resized.observe(el);
    window.addEventListener('resize', place);
    // A ResizeObserver reports changes of size, not of position, and scrolling the page fires no
    // resize event. Measuring again as a popover is about to open covers a screen that has moved
    // meanwhile.
    document.addEventListener('ionPopoverWillPresent', place, true);
    return () => {
      resized.disconnect();
      window.removeEventListener('resize', place);
      document.removeEventListener('ionPopoverWillPresent', place, true);
    };
  }, []);
  return screen;
}

/** The browser's demo phone: the app in a phone frame, with its outbox and settings beside it. */
export function DemoPhone(props: Props) {
  const { outbox, permissions } = props;
  const tr = useTr();
  const screen = useOverlayPlacement();
  const messages = useOutboxMessages(outbox);
  // The snapshot is a string read from localStorage on each call; strings compare by value, so an
  // unchanged status causes no new draw.
  const status = useSyncExternalStore(
    (l) => permissions.subscribe(l),
    () => permissions.current,
  );
  // Read apart from the status: one snapshot object holding both would be new at each read, which
  // useSyncExternalStore takes as a change, and drawing would never settle.
  const settingsOpened = useSyncExternalStore(
    (l) => permissions.subscribe(l),
    () => permissions.settingsOpened,
  );
  const [prompt, setPrompt] = useState<((a: PromptAnswer) => void) | null>(null);
  const [settingsShown, setSettingsShown] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [resetAsked, setResetAsked] = useState(false);
  const [clock, setClock] = useState(() => timeText());

  // Until this effect has run, DemoPermissions uses its own defaults: a request is answered with
  // deny and no settings page appears. The cleanup stops the clock alone.
  useEffect(() => {
    // React calls a function given to a state setter as an updater. The outer arrow makes it store
    // resolve; setPrompt(resolve) would instead settle the promise with the previous state and
    // show no prompt.
    permissions.prompt = () => new Promise<PromptAnswer>((resolve) => setPrompt(() => resolve));
    permissions.showSettings = () => setSettingsShown(true);
    const t = setInterval(() => setClock(timeText()), 15000);
    return () => clearInterval(t);
  }, [permissions]);

  // Settling the promise lets DemoPermissions.request save the new status, which comes back here
  // through the subscription; clearing the state takes the prompt away.
  const answer = (a: PromptAnswer) => {
    prompt?.(a);
    setPrompt(null);
  };
  // Ionic, set up with hardwareBackButton in main.tsx, listens on the document for this event, so
  // the drawn button takes the same path as a phone's real back button.
  const back = () => document.dispatchEvent(new Event('backbutton'));

  return (
    <div className={`demo-root${panelOpen ? ' panel-open' : ''}`}>
      <div className="demo-phone">
        <div className="demo-statusbar" aria-hidden="true">
          <span>{clock}</span>
          <span className="demo-status-icons">▲ ◢ ▮</span>
        </div>
        <div className="demo-screen" data-testid="phone-screen" ref={screen}>
          {props.children}
          {prompt && (
            <div className="demo-sheet-backdrop">
              <div
                className="demo-prompt"
                role="alertdialog"
                aria-labelledby="demo-prompt-text"
                data-testid="permission-prompt"
              >
                <div className="demo-prompt-icon" aria-hidden="true">
                  ✉
                </div>
                <p id="demo-prompt-text">{tr('demo_prompt_question')}</p>
                <button data-testid="perm-allow" onClick={() => answer('allow')}>
                  {tr('demo_allow')}
                </button>
                <button data-testid="perm-deny" onClick={() => answer('deny')}>
                  {tr('demo_deny')}
                </button>
                <button data-testid="perm-deny-forever" onClick={() => answer('denyForever')}>
                  {tr('demo_deny_forever')}
                </button>
              </div>
            </div>
          )}
          {settingsShown && (
            <div
              className="demo-settings"
              data-testid="demo-settings"
              role="dialog"
              aria-label={tr('demo_app_info')}
            >
              <div className="demo-settings-bar">
                <button
                  aria-label={tr('demo_close_settings')}
                  data-testid="demo-settings-close"
                  onClick={() => {
                    setSettingsShown(false);
                    // Releases whoever awaits openAppSettings; that promise has no other way to
                    // settle, so hiding the page alone would leave the caller waiting.
                    permissions.settingsClosed();
                  }}
                >
                  ←
                </button>
                <span>{tr('demo_app_info')}</span>
              </div>
              <div className="demo-settings-body">
                <img src="assets/logo2.png" alt="" />
                <h2>Telvanto</h2>
                <h3>{tr('demo_permissions')}</h3>
                <PermissionChoice
                  status={status}
                  onChange={(s) => permissions.set(s)}
                  name="settings-perm"
                  label={tr('demo_permissions')}
                />
              </div>
            </div>
          )}
        </div>
        <div className="demo-navbar">
          <button aria-label={tr('demo_back')} data-testid="demo-back" onClick={back}>
            ◁
          </button>
          <button aria-label={tr('demo_home')} tabIndex={-1}>
            ○
          </button>
          <button
            // Named with the count it shows.
            aria-label={fillParams(tr('demo_panel'), { count: messages.length })}
            data-testid="demo-panel-toggle"
            onClick={() => setPanelOpen((o) => !o)}
          >
            ✉ {messages.length}
          </button>
        </div>
      </div>

      <aside className="demo-panel" aria-label={tr('demo_title')}>
        <header>
          <h1>{tr('demo_title')}</h1>
          <button
            className="demo-panel-close"
            onClick={() => setPanelOpen(false)}
            aria-label={tr('demo_close_panel')}
          >
            ✕
          </button>
        </header>
        <OutboxSection outbox={outbox} messages={messages} />
        <section>
          <h2 id="demo-perm-heading">{tr('demo_sms_permission')}</h2>
          <PermissionChoice
            status={status}
            onChange={(s) => permissions.set(s)}
            name="panel-perm"
            label={tr('demo_sms_permission')}
          />
          <p className="demo-note" data-testid="demo-permission-state">
            {tr(STATUS_KEY[status])}
          </p>
          <p className="demo-note">
            {tr('demo_settings_opened')}{' '}
            <span data-testid="demo-settings-opened">{settingsOpened}</span>
          </p>
        </section>
        <section>
          <h2>{tr('demo_stored_data')}</h2>
          <div className="demo-actions">
            <button data-testid="demo-sample" onClick={props.onLoadSample}>
              {tr('demo_load_sample')}
            </button>
            <button
              data-testid="demo-reset"
              className="danger"
              aria-expanded={resetAsked}
              onClick={() => setResetAsked(true)}
            >
              {tr('demo_reset')}
            </button>
          </div>
          {resetAsked && (
            <ResetQuestion onReset={props.onReset} onKeep={() => setResetAsked(false)} />
          )}
          <p className="demo-note">{tr('demo_restart_note')}</p>
        </section>
      </aside>
    </div>
  );
}

/** Deleting every stored key cannot be undone: the panel asks first, keeping is the default. */
function ResetQuestion(props: { onReset: () => void; onKeep: () => void }) {
  const tr = useTr();
  const keep = useRef<HTMLButtonElement>(null);
  // The question is mounted when it is asked, so an effect that runs once is enough to put the
  // focus on the keep button; pressing Enter straight away then deletes nothing.
  useEffect(() => keep.current?.focus(), []);
  return (
    <div
      className="demo-confirm"
      role="alertdialog"
      aria-labelledby="demo-reset-question"
      data-testid="demo-reset-question"
    >
      <p id="demo-reset-question">{tr('demo_reset_question')}</p>
      <div className="demo-actions">
        <button ref={keep} data-testid="demo-reset-cancel" onClick={props.onKeep}>
          {tr('demo_reset_cancel')}
        </button>
        <button data-testid="demo-reset-confirm" className="danger" onClick={props.onReset}>
          {tr('demo_reset_confirm')}
        </button>
      </div>
    </div>
  );
}

/**
 * Radio buttons controlled by the status alone: a click calls onChange, and the tick moves when
 * the new status comes back as a prop. The settings page and the panel can show this at the same
 * time, so each needs its own name; the browser would otherwise join them into one group with a
 * single tick. With restricted or limited, no option is ticked.
 */
function PermissionChoice(props: {
  status: PermissionStatus;
  onChange: (s: PermissionStatus) => void;
  name: string;
  label: string;
}) {
  const tr = useTr();
  const options: [PermissionStatus, string][] = [
    ['granted', tr('demo_allow')],
    ['denied', tr('demo_deny')],
    ['permanentlyDenied', tr('demo_deny_forever')],
  ];
  return (
    <div className="demo-choice" role="radiogroup" aria-label={props.label}>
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

/**
 * The empty locale list takes the browser's default locale, so this clock need not follow the
 * app's language as the outbox times do.
 */
function timeText(): string {
  return new Date().toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}
