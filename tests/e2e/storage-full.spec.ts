import { expect, test, type Page } from '@playwright/test';
import {
  expectNotice,
  onTop,
  openFromDrawer,
  openRoomList,
  passSplash,
  startApp,
  storeContents,
  swipeBy,
  t,
  top,
} from './helpers';

/*
 * The browser keeps a site's stored data in a few million characters. Nothing is mocked here:
 * the set-ups are large enough that the browser itself refuses the write.
 */

/** How many characters (keys and values) the browser's storage of this site still takes. */
async function freeRoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    let [lo, hi] = [0, 50_000_000];
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      try {
        localStorage.setItem('probe', 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid - 1;
      }
    }
    localStorage.removeItem('probe');
    return lo + 'probe'.length;
  });
}

test('a change the full storage cannot hold says the set-up is too large and what to delete', async ({
  page,
}) => {
  await startApp(page, { stored: { rooms: ['Wohnzimmer', 'Küche'], numbers: ['+4930123', ''] } });
  const free = await freeRoom(page);
  // Thousands of devices whose six lists take 60 % of the room: deleting a room rewrites them
  // all, and the journal needs room for a second copy of them first.
  await page.evaluate(
    (target) => {
      const name = (i: number) => `Steckdose ${i} im Obergeschoss, Fensterseite`;
      const perDevice = name(10000).length + '"assets/icon2.png"'.length + 20;
      const n = Math.ceil(target / perDevice);
      const lists = {
        devicesName: Array.from({ length: n }, (_, i) => name(i)),
        devicesType: Array.from({ length: n }, () => '0'),
        devicesPicture: Array.from({ length: n }, () => 'assets/icon2.png'),
        devicesIndexroom: Array.from({ length: n }, (_, i) => (i === n - 1 ? '1' : '0')),
        devicesKeysave: Array.from({ length: n }, () => ''),
        buttonColor: Array.from({ length: n }, () => '0'),
      };
      for (const [k, v] of Object.entries(lists))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    Math.round(free * 0.6),
  );
  await page.reload();
  await passSplash(page);
  const before = await storeContents(page);

  const rooms = await openRoomList(page);
  await swipeBy(page, rooms.getByTestId('room-row').nth(1), -260);
  await expectNotice(
    page,
    'Nicht gespeichert: Die Einrichtung ist zu groß für den Speicher dieses Telefons. Am meisten Platz brauchen die Geräte und Räume: Lösche die, die du nicht mehr brauchst. Es gilt wieder der vorige Stand.',
  );
  await expect(rooms.getByTestId('room-row')).toHaveText(['Wohnzimmer', 'Küche']);
  expect(await storeContents(page)).toEqual(before);
});

test.describe('a restore', () => {
  async function chooseFile(page: Page, name: string, keys: object) {
    const text = JSON.stringify({ format: 'telvanto-setup', version: 1, exportedAt: '', keys });
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByTestId('backup-open').click();
    await (
      await chooser
    ).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  }
  const records = (chars: number) =>
    `[{"checkBoxValue":[true],"scenarioName":"${'A'.repeat(chars)}","switchDimmValue":["true"]}]`;

  test('that cannot fit is refused before anything is written, with the size it needs; one that fits is written', async ({
    page,
  }) => {
    await startApp(page, { stored: { rooms: ['Küche'], numbers: ['+4930123', ''] } });
    const free = await freeRoom(page);
    // The sizes below assume a storage of 4 to 6 million characters, as the browser gives.
    expect(free).toBeGreaterThan(4_100_000);
    expect(free).toBeLessThan(6_000_000);
    const before = await storeContents(page);
    const screen = await openFromDrawer(page, 'drawer-backup', 'BackupPage');

    // 3 million characters of records: with the journal's copy, 6 million.
    await chooseFile(page, 'gross.json', { rooms: ['Flur'], scenariosSave: records(3_000_000) });
    await screen.getByTestId('backup-replace').click();
    const message =
      'Die Einrichtung aus der Datei passt nicht in den Speicher dieses Telefons: Das Einspielen braucht 6,0 MB (die Einrichtung und eine Kopie für das sichere Schreiben).';
    await expect(screen.getByTestId('backup-refusal')).toHaveText(message);
    await expect(screen.getByTestId('backup-refused')).toContainText(t('backup_nothing_written'));
    await expectNotice(page, message);
    expect(await storeContents(page)).toEqual(before);

    // 2 million: 4 million with the copy, which fits.
    await chooseFile(page, 'passt.json', { rooms: ['Flur'], scenariosSave: records(2_000_000) });
    await screen.getByTestId('backup-replace').click();
    await onTop(page, 'HomePage');
    const after = await storeContents(page);
    expect(after.rooms).toBe('["Flur"]');
    expect(after.scenariosSave).toBe(records(2_000_000));
  });
});
