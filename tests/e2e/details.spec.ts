import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFromDrawer, startApp, top } from './helpers';

/** The backup file the preview is shown for: its name, and what it holds. */
async function chooseBackup(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('backup-open').click();
  const text = JSON.stringify({
    format: 'telvanto-setup',
    version: 1,
    exportedAt: '2026-12-03T09:30:00.000Z',
    keys: { rooms: ['Küche'] },
  });
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** How many lines `text` runs over inside `within` (0 when it is not there). */
async function linesOf(within: Locator, text: string): Promise<number> {
  return within.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }
    return 0;
  }, text);
}

test("the backup preview's date and time stay on one line, whatever the file's name", async ({
  page,
}) => {
  await startApp(page, { stored: { rooms: [] } });
  await openFromDrawer(page, 'drawer-backup', 'BackupPage');
  const line = top(page).getByTestId('backup-preview').locator('.backup-file');
  const broken: string[] = [];
  // Names of every length that puts the date near the end of a line.
  for (let n = 4; n <= 48; n++) {
    const name = `${'sicherung-haus'.repeat(4).slice(0, n)}.json`;
    await chooseBackup(page, name);
    await expect(line).toContainText(name);
    await expect(line).toContainText('erstellt am 3.12.2026, 10:30:00');
    if ((await linesOf(line, '3.12.2026, 10:30:00')) !== 1) broken.push(name);
  }
  expect(broken).toEqual([]);
});
