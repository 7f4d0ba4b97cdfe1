import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import type { RecipientResult } from '../platform/types';
import { PreferencesStore, setStore, store } from '../store/preferencesStore';
import { logSent, readLastSent } from '../store/sentLog';
import { onSendSettled } from './dispatch';
import { resendFailedSteps, sendScenario } from './sendScenario';

const NUMBERS = ['+491701234567', '+491707654321'];
let s: ReturnType<typeof memoryServices>;
/** Bodies the phone fails to send, to every number. */
let failing: Set<string>;
let stop: () => void;

beforeEach(async () => {
  failing = new Set();
  s = memoryServices({
    scenarios: '["Abend","Leer"]',
    scenariosCode: '["%A01+ON%B12+08%C07+OFF",""]',
    numbers: JSON.stringify(NUMBERS),
  });
  const send = s.sms.send;
  s.sms = {
    send: (body, to) =>
      failing.has(body)
        ? Promise.resolve(
            to.map((number): RecipientResult => ({
              number,
              outcome: 'failed',
              reason: 'no signal',
            })),
          )
        : send(body, to),
  };
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
  // As at start-up: every text's fate goes into the sent log.
  stop?.();
  stop = onSendSettled((e) => void logSent(st, e));
});

/** Lets every send of the dispatch run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 10));
const outbox = () => s.outbox.list().map((m) => m.body);

describe('a scenario in the sent log', () => {
  it('is kept by name with each step, and each step counts for its device', async () => {
    failing.add('B12+08');
    await sendScenario(0);
    await settle();
    expect(outbox()).toEqual(['A01+ON', 'C07+OFF']);
    const last = readLastSent(store());
    expect(last.scenarios.get('Abend')?.steps).toEqual([
      { body: 'A01+ON', reached: 2, of: 2 },
      { body: 'B12+08', reached: 0, of: 2 },
      { body: 'C07+OFF', reached: 2, of: 2 },
    ]);
    expect([...last.keys].map(([k, o]) => [k, o.body, o.reached])).toEqual([
      ['C07', 'C07+OFF', 2],
      ['B12', 'B12+08', 0],
      ['A01', 'A01+ON', 2],
    ]);
  });

  it('sends again only the steps that failed, in their order, to the numbers stored now', async () => {
    failing.add('A01+ON');
    failing.add('C07+OFF');
    await sendScenario(0);
    await settle();
    failing.clear();
    await store().setStringList('numbers', ['+491709999999']);
    await resendFailedSteps('Abend');
    const again = s.outbox.list().slice(-2);
    expect(again.map((m) => [m.body, m.recipients])).toEqual([
      ['A01+ON', ['+491709999999']],
      ['C07+OFF', ['+491709999999']],
    ]);
    expect(readLastSent(store()).scenarios.get('Abend')?.steps).toEqual([
      { body: 'A01+ON', reached: 1, of: 1 },
      { body: 'B12+08', reached: 2, of: 2 },
      { body: 'C07+OFF', reached: 1, of: 1 },
    ]);
  });

  it('sends nothing again once the scenario was changed, and keeps no run of an empty one', async () => {
    failing.add('B12+08');
    await sendScenario(0);
    await sendScenario(1);
    await settle();
    await store().setStringList('scenariosCode', ['%A01+ON', '']);
    const before = outbox();
    await resendFailedSteps('Abend');
    await resendFailedSteps('Leer');
    await settle();
    expect(outbox()).toEqual(before);
    expect([...readLastSent(store()).scenarios.keys()]).toEqual(['Abend']);
  });
});
