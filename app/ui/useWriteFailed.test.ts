/*
 * Checks which notice the user gets when a save fails. The first group feeds stored texts straight
 * to `largestPart`; the second makes a `PreferencesStore` over in-memory preferences refuse a
 * write, collects the reason its failure listener is given, and passes that to
 * `writeFailedNotice`. The listener has to be registered before the write, since the reason is
 * read from what it collected.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import type { WriteFailure } from '../store/preferencesStore';
import { PreferencesStore } from '../store/preferencesStore';
import { largestPart, writeFailedNotice } from './useWriteFailed';

describe('a full storage names what takes the most room', () => {
  // Only a text's length matters to `largestPart`, so a larger `n` simply stands for more room
  // taken.
  const big = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `Eintrag ${i}`));
  // Sizes are summed per part: in the scenarios row, 61 + 381 + 121 = 563 characters outweigh the
  // 511 of `devicesName`, though no scenario key does so alone.
  it.each<[string, Record<string, string | null>, string]>([
    ['nothing stored', {}, 'storage_full_devices'],
    [
      'devices, over all six lists and the rooms',
      { devicesName: big(50), rooms: big(10) },
      'storage_full_devices',
    ],
    [
      'scenarios, their records counted with them',
      { devicesName: big(40), scenarios: big(5), scenariosSave: big(30), scenariosCode: big(10) },
      'storage_full_scenarios',
    ],
    [
      'timers',
      { devicesName: big(5), timers: big(20), timersName: big(20) },
      'storage_full_timers',
    ],
    ['the sent log', { devicesName: big(5), telvantoSentLog: big(200) }, 'storage_full_sentlog'],
    [
      'a tie: the devices, named first',
      { devicesName: '["ab"]', timers: '["ab"]' },
      'storage_full_devices',
    ],
    ['absent keys count nothing', { devicesName: null, timers: '[]' }, 'storage_full_timers'],
  ])('%s', (_what, stored, notice) => {
    expect(largestPart(stored)).toBe(notice);
  });
});

describe('the notice of a change that could not be saved', () => {
  async function failedWrite(how: 'full' | 'killed') {
    // The scenario texts total 70 characters against 9 for the devices, so a full storage must
    // name the scenarios.
    const backend = memoryPreferences({
      scenarios: '["Abend","Morgen"]',
      scenariosSave: '[{"scenarioName":"Abend"},{"scenarioName":"Morgen"}]',
      devicesName: '["Lampe"]',
    });
    const s = new PreferencesStore(backend, () => {});
    await s.load();
    const told: WriteFailure[] = [];
    s.onWriteFailed((_keys, why) => told.push(why));
    // Set only after `load`, so that reading succeeds and the write alone fails.
    if (how === 'full') backend.failing = true;
    else backend.writesLeft = 0;
    expect(await s.writeAll({ rooms: ['Flur'], devicesName: ['Lampe', 'Gong'] })).toBe(false);
    return { s, told };
  }

  it('a full storage: says the set-up is too large, and what to delete', async () => {
    const { s, told } = await failedWrite('full');
    expect(told).toEqual(['storageFull']);
    expect(writeFailedNotice(told[0], s)).toEqual({
      key: 'storage_full_scenarios',
      duration: 8000,
    });
  });

  it('any other failure: the general notice', async () => {
    const { s, told } = await failedWrite('killed');
    expect(told).toEqual(['failed']);
    expect(writeFailedNotice(told[0], s)).toEqual({ key: 'save_failed' });
  });

  it('refused because another window changed the same keys: try again', async () => {
    const s = new PreferencesStore(memoryPreferences({ numbers: '["1"]' }), () => {});
    await s.load();
    const told: WriteFailure[] = [];
    s.onWriteFailed((_keys, why) => told.push(why));
    // Taken before `numbers` becomes "2", so the conditional write below finds its snapshot
    // outdated and returns null at once, without a promise.
    const read = s.snapshot(['numbers']);
    await s.setStringList('numbers', ['2']);
    expect(s.writeIfUnchanged(read, { numbers: ['3'] })).toBeNull();
    expect(told).toEqual(['changedElsewhere']);
    expect(writeFailedNotice(told[0], s)).toEqual({ key: 'changed_elsewhere' });
  });
});
