/*
 * Checks what the Hubvane screen reads, stores and sends: two gateway numbers, a four-character
 * learn code and three feedback numbers. Each test seeds storage through open, works the fields
 * with the small helpers, and compares the stored values and the SMS outbox. Stored numbers appear
 * as placeholders while the fields start empty, so an untouched field and an emptied one lead to
 * different results on saving. The feedback form sends to the gateway numbers in storage, not to
 * those being typed on the same screen.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  consoleLines,
  expectOutbox,
  expectStored,
  expectTopScreen,
  startApp,
  stored,
  top,
  type Stored,
} from './helpers';

const GATEWAY_1 = '+49 170 1111111';
const GATEWAY_2 = '+49 171 2222222';
// Stored as typed; the SMS service is given them without the spaces.
const TO_BOTH = '+491701111111, +491712222222';
/**
 * Pads the expected feedback lines, whose numbers are filled up to 20 characters.
 */
const stars = (n: number) => '*'.repeat(n);

/**
 * Reaches the screen by either of its two entrances, the drawer or the title bar action. Inside
 * this function the parameter hides the imported stored helper, so storage can't be read here
 * under that name.
 */
async function open(page: Page, stored: Stored, via: 'drawer' | 'title' = 'drawer') {
  await startApp(page, { stored: { rooms: [], ...stored } });
  if (via === 'drawer') {
    await top(page).getByTestId('drawer-button').click();
    await page.getByTestId('drawer-hubvane').click();
  } else {
    await top(page).getByTestId('hubvane-action').click();
  }
  await expectTopScreen(page, 'Hubvane');
}

const numberField = (page: Page, n: 1 | 2) =>
  top(page).getByTestId(`hubvane-number-${n}`).locator('input');
const feedbackField = (page: Page, n: 1 | 2 | 3) =>
  top(page).getByTestId(`feedback-number-${n}`).locator('input');
const selectorText = (page: Page, i: number) =>
  top(page).getByTestId(`learn-code-${i}`).locator('.select-text');

/**
 * Picks one character and returns after the popover has gone and the selector shows it, so a
 * following choice can't hit the old popover. The selectors are numbered from 1.
 */
async function chooseLearnCode(page: Page, i: number, char: string) {
  await top(page).getByTestId(`learn-code-${i}`).click();
  const popover = page.locator('ion-popover.hubvane-learn-popover');
  // Without exact, names match regardless of case and in part, so "Z" would also find "z".
  await popover.getByRole('radio', { name: char, exact: true }).click();
  await expect(popover).toHaveCount(0);
  await expect(selectorText(page, i)).toHaveText(char);
}

/**
 * The header flips the panel, so the open argument is the state expected after the tap and not a
 * command: passing the state the panel already has makes the check fail.
 */
async function toggleFeedbackPanel(page: Page, open: boolean) {
  await top(page).getByTestId('feedback-header').click();
  await expect(top(page).getByTestId('feedback-panel')).toHaveAttribute('data-open', String(open));
  const form = top(page).getByTestId('feedback-form');
  await (open ? expect(form).toBeVisible() : expect(form).toBeHidden());
}

async function expectLearnCodeShown(page: Page, code: string[]) {
  // The array counts from 0 and the selectors from 1, hence the added 1.
  for (const [i, char] of code.entries()) await expect(selectorText(page, i + 1)).toHaveText(char);
}

test.describe('Hubvane: gateway numbers and learn code', () => {
  test('fresh install: default hints, "empty" lines, and an untouched save stores blanks and "0"s', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await open(page, {});
    await expect(numberField(page, 1)).toHaveAttribute('placeholder', 'Hubvane-Nummer 1');
    await expect(numberField(page, 2)).toHaveAttribute('placeholder', 'Hubvane-Nummer 2');
    await expect(numberField(page, 1)).toHaveValue('');
    await expect(numberField(page, 1)).toHaveAttribute('type', 'tel');
    await expect(top(page).getByTestId('hubvane-countrycode')).toHaveText(/Ländervorwahl/);
    await expectLearnCodeShown(page, ['0', '0', '0', '0']);
    // Order and additional lines don't matter here; both markers just have to appear.
    await expect.poll(() => lines).toEqual(expect.arrayContaining(['empty1', 'empty2']));

    await top(page).getByTestId('hubvane-save').click();
    await expectTopScreen(page, 'HomePage');
    await expectStored(page, 'numbers', ['', '']);
    await expectStored(page, 'learnCode', ['0', '0', '0', '0']);
    // Null means the key was never written, so this save leaves the feedback numbers completely
    // alone rather than storing blanks.
    expect(await stored(page, 'feed')).toBeNull();
  });

  test('a stored first number and an empty second: hints, "empty2" only, and save keeps both', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await open(page, { numbers: [GATEWAY_1, ''], learnCode: ['H', 'v', '3', 'k'] }, 'title');
    await expect(numberField(page, 1)).toHaveAttribute('placeholder', GATEWAY_1);
    await expect(numberField(page, 1)).toHaveValue('');
    await expect(numberField(page, 2)).toHaveAttribute('placeholder', 'Hubvane-Nummer 2');
    await expectLearnCodeShown(page, ['H', 'v', '3', 'k']);
    // Waiting for "empty2" first shows that the numbers have been read; asking straight away for
    // the absence of "empty1" could pass too early.
    await expect.poll(() => lines).toContain('empty2');
    expect(lines).not.toContain('empty1');

    await top(page).getByTestId('hubvane-save').click();
    await expectTopScreen(page, 'HomePage');
    // Field 1 was left empty on screen, yet its stored number survives because nothing was typed
    // into it.
    await expectStored(page, 'numbers', [GATEWAY_1, '']);
    await expectStored(page, 'learnCode', ['H', 'v', '3', 'k']);
  });

  test('typed numbers are stored as typed, a very long one whole, and an emptied field as ""', async ({
    page,
  }) => {
    await open(page, { numbers: [GATEWAY_1, GATEWAY_2] });
    // 14 characters followed by 60 digits, 74 in all, far wider than the field.
    const long = `+49 (0)170 12-${'1234567890'.repeat(6)}`;
    await numberField(page, 1).pressSequentially(long);
    await numberField(page, 2).pressSequentially('0171');
    // Removes the four characters of "0171" again. The field looks untouched but has been edited,
    // so it must store "" and not fall back to GATEWAY_2.
    for (let i = 0; i < 4; i++) await numberField(page, 2).press('Backspace');
    await expect(numberField(page, 2)).toHaveValue('');

    // The long number scrolls inside its field: the column keeps the phone's width.
    const box = await top(page).getByTestId('hubvane-number-1').boundingBox();
    expect(box).not.toBeNull();
    // The right edge, left position plus width, has to stay within the 390 pixels of the phone's
    // width. The box can be null for an element that isn't visible, which the line above rules
    // out.
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    const column = top(page).locator('.hubvane-column');
    // A positive difference would mean that the content is wider than the column and could be
    // scrolled sideways.
    expect(await column.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);

    await top(page).getByTestId('hubvane-save').click();
    await expectTopScreen(page, 'HomePage');
    await expectStored(page, 'numbers', [long, '']);
  });

  test('"*" and "#" in the selectors are logged, survive a save and show again on reopening', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await open(page, {});
    await chooseLearnCode(page, 1, '*');
    await chooseLearnCode(page, 4, '#');
    await expect.poll(() => lines).toEqual(expect.arrayContaining(['*', '#']));
    await top(page).getByTestId('hubvane-save').click();
    await expectTopScreen(page, 'HomePage');
    // The two selectors that weren't touched store their default "0", so the code keeps four
    // entries.
    await expectStored(page, 'learnCode', ['*', '0', '0', '#']);

    // Opens the screen anew within the same run, so the characters shown have to come from what
    // was saved.
    await top(page).getByTestId('hubvane-action').click();
    await expectTopScreen(page, 'Hubvane');
    await expectLearnCodeShown(page, ['*', '0', '0', '#']);
  });

  test('the back arrow stores nothing of what was typed or chosen', async ({ page }) => {
    await open(page, { numbers: [GATEWAY_1, GATEWAY_2], learnCode: ['H', 'v', '3', 'k'] });
    await numberField(page, 1).pressSequentially('0999');
    await chooseLearnCode(page, 2, 'Z');
    await top(page).getByTestId('back-button').click();
    // Unsaved changes: back asks first; discarding them leaves without storing anything.
    await page.locator('ion-alert .alert-button', { hasText: 'Verwerfen' }).click();
    await expectTopScreen(page, 'HomePage');
    // Both keys are compared with the seeded values, since the number and the learn code had each
    // been changed on screen.
    expect(await stored(page, 'numbers')).toEqual([GATEWAY_1, GATEWAY_2]);
    expect(await stored(page, 'learnCode')).toEqual(['H', 'v', '3', 'k']);
  });
});

test.describe('FeedbackNum: the feedback numbers form', () => {
  test('created folded, keeps typed text, sends the exact body to the numbers stored at opening', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await open(page, { numbers: [GATEWAY_1, GATEWAY_2], feed: ['0555 1', '', ''] });
    // Mounted with the screen, hints already read, while the panel is still folded.
    const form = top(page).getByTestId('feedback-form');
    await expect(top(page).getByTestId('feedback-panel')).toHaveAttribute('data-open', 'false');
    await expect(form).toBeAttached();
    await expect(form).toBeHidden();
    await expect(feedbackField(page, 1)).toHaveAttribute('placeholder', '0555 1');

    // Typed on the screen but not saved there: the form still sends to the stored numbers.
    await numberField(page, 1).pressSequentially('+49 999');

    await toggleFeedbackPanel(page, true);
    await feedbackField(page, 1).pressSequentially('0123456789');
    await feedbackField(page, 3).pressSequentially('0987654');
    // Folding and unfolding must only hide the form; if it were created again, the typed text
    // would be lost.
    await toggleFeedbackPanel(page, false);
    await toggleFeedbackPanel(page, true);
    await expect(feedbackField(page, 1)).toHaveValue('0123456789');
    await expect(feedbackField(page, 3)).toHaveValue('0987654');

    // Each line comes to 20 characters: 10 digits and 10 stars, 20 stars for the empty second
    // number, 7 digits and 13 stars.
    const body = `callback+\n0123456789${stars(10)}-\n${stars(20)}-\n0987654${stars(13)}`;
    await top(page).getByTestId('feedback-save').click();
    await expectOutbox(page, [{ to: TO_BOTH, body }]);
    await expectStored(page, 'feed', ['0123456789', '', '0987654']);
    await expectTopScreen(page, 'Hubvane');
    // The logged index counts from 0, so a number of ten characters gives "I:0" and "I:9" but must
    // not reach "I:10".
    expect(lines).toEqual(expect.arrayContaining(['10', 'I:0', 'Text:0123456789', 'I:9']));
    expect(lines).not.toContain('I:10');

    // A second save, not part of the first tap, sends again.
    await page.clock.runFor(1100);
    await top(page).getByTestId('feedback-save').click();
    // The outbox keeps earlier messages, so the same one is expected twice.
    await expectOutbox(page, [
      { to: TO_BOTH, body },
      { to: TO_BOTH, body },
    ]);
    await expectTopScreen(page, 'Hubvane');
  });

  test('typing into field 2 only keeps the stored 1 and 3; reopening shows the saved hints', async ({
    page,
  }) => {
    await open(page, { numbers: [GATEWAY_1, GATEWAY_2], feed: ['0111', '0222', '0333'] });
    await toggleFeedbackPanel(page, true);
    // "&", "?" and "#" have a meaning in web addresses, so they show whether the text reaches the
    // message body unaltered. The 9 characters are followed by 11 stars.
    await feedbackField(page, 2).pressSequentially('+49 x&y?#');
    await top(page).getByTestId('feedback-save').click();
    await expectOutbox(page, [
      {
        to: TO_BOTH,
        body: `callback+\n0111${stars(16)}-\n+49 x&y?#${stars(11)}-\n0333${stars(16)}`,
      },
    ]);
    await expectStored(page, 'feed', ['0111', '+49 x&y?#', '0333']);

    await top(page).getByTestId('back-button').click();
    await expectTopScreen(page, 'HomePage');
    await top(page).getByTestId('hubvane-action').click();
    await expectTopScreen(page, 'Hubvane');
    await expect(feedbackField(page, 1)).toHaveAttribute('placeholder', '0111');
    await expect(feedbackField(page, 2)).toHaveAttribute('placeholder', '+49 x&y?#');
    await expect(feedbackField(page, 3)).toHaveAttribute('placeholder', '0333');
    // Saved numbers come back as hints; the field itself is empty again after reopening.
    await expect(feedbackField(page, 2)).toHaveValue('');
  });

  test('all empty gives twenty stars a line', async ({ page }) => {
    await open(page, { numbers: [GATEWAY_1, GATEWAY_2] });
    await toggleFeedbackPanel(page, true);
    await top(page).getByTestId('feedback-save').click();
    // Nothing was stored under this key before; saving the untouched form writes three empty
    // strings.
    await expectStored(page, 'feed', ['', '', '']);
    const body = `callback+\n${stars(20)}-\n${stars(20)}-\n${stars(20)}`;
    await expectOutbox(page, [{ to: TO_BOTH, body }]);
  });

  test("the Hubvane screen's save stores nothing of the feedback numbers", async ({ page }) => {
    await open(page, { numbers: [GATEWAY_1, GATEWAY_2], feed: ['0111', '', ''] });
    await toggleFeedbackPanel(page, true);
    await feedbackField(page, 1).pressSequentially('0999');
    await top(page).getByTestId('hubvane-save').click();
    await expectTopScreen(page, 'HomePage');
    await expectStored(page, 'numbers', [GATEWAY_1, GATEWAY_2]);
    // Read after the gateway numbers have been stored, so the save is known to have happened;
    // "0999" was typed in the open form and must be dropped.
    expect(await stored(page, 'feed')).toEqual(['0111', '', '']);
    // This save must not send anything either, even with a number typed into the feedback form.
    await expectOutbox(page, []);
  });
});
