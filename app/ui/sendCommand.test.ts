import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import type { TileControl } from '../protocol/commands';
import { PreferencesStore, setStore } from '../store/preferencesStore';
import { noticesShown } from './notice';
import { sendDeviceCommand } from './sendCommand';

const NUMBERS = ['+491701234567'];
let s: ReturnType<typeof memoryServices>;

async function open(prefs: Record<string, unknown>) {
  const raw: Record<string, string> = {};
  for (const [k, v] of Object.entries(prefs)) raw[k] = JSON.stringify(v);
  s = memoryServices(raw);
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await open({ devicesName: ['Stehlampe', 'Rollo'], numbers: NUMBERS });
});

// Every caller (a tile, a link, a shortcut) hands over the key it read; these are its outcomes.
describe('sendDeviceCommand', () => {
  it.each<[string, number, TileControl, string | null, number | undefined, string[], string[]]>([
    // case, type, control, key, slider value, bodies sent, notices shown (key: name)
    ['a paired plug', 0, 'ein', 'C07', undefined, ['C07+ON'], []],
    ['a paired dimmer released', 1, 'slider', 'B12', 50, ['B12+09'], []],
    ['no key', 0, 'ein', null, undefined, [], ['device_not_paired: Rollo']],
    ['the empty key', 2, 'down', '', undefined, [], ['device_not_paired: Rollo']],
    ['the empty key, slider released', 1, 'slider', '', 0, [], ['device_not_paired: Rollo']],
    // Nothing to send whatever the key: no word about pairing.
    ['a control the type lacks, no key', 3, 'aus', null, undefined, [], []],
    ['an RGB button, no key', 5, 'red', '', undefined, [], []],
  ])('%s', async (_case, type, control, key, value, bodies, notices) => {
    const before = noticesShown().length;
    let decided = 0;
    const handed = sendDeviceCommand({ index: 1, type, key, control, value }, () => decided++);
    expect(handed === null).toBe(bodies.length === 0);
    await handed;
    await flush();
    expect(s.outbox.list().map((m) => m.body)).toEqual(bodies);
    expect(
      noticesShown()
        .slice(before)
        .map((n) => `${n.key}: ${n.params?.name ?? ''}`),
    ).toEqual(notices);
    expect(decided).toBe(1);
  });

  it('a device with no stored name: the notice says "this device"', async () => {
    await open({ numbers: NUMBERS });
    const before = noticesShown().length;
    expect(sendDeviceCommand({ index: 4, type: 0, key: null, control: 'ein' })).toBeNull();
    expect(
      noticesShown()
        .slice(before)
        .map((n) => [n.key, n.params, n.action?.key]),
    ).toEqual([['device_not_paired_unnamed', undefined, 'paring_tile']]);
  });
});
