/*
 * Checks how the Hubvane settings screen treats the user: the question on leaving with unsaved
 * changes, the notice after each save, and the order, labels and accessibility of its fields.
 * Tests open the screen through openHubvane with chosen stored data, type into fields, and then
 * compare dialogs, toasts, stored values and the SMS outbox. The upper part and the feedback
 * section have separate saves, so several tests check that one leaves the other's data alone.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  axeFindings,
  browserBack,
  expectOutbox,
  expectStored,
  expectTopScreen,
  pressBack,
  startApp,
  stored,
  toastTexts,
  top,
  type Stored,
} from './helpers';

const GATEWAY_1 = '+49 170 1111111';
const GATEWAY_2 = '+49 171 2222222';
/** The numbers as the SMS service is given them: stored as typed, dialled without spaces. */
const DIALLED: Record<string, string> = {
  [GATEWAY_1]: '+491701111111',
  [GATEWAY_2]: '+491712222222',
};
/**
 * Each number is padded with stars to 20 characters: "0151 7" has 6, so 14 follow, and the two
 * empty numbers become 20 stars. Lines are joined by "-" and a line break, with no "-" after the
 * last.
 */
const FEEDBACK_BODY = `callback+\n0151 7${'*'.repeat(14)}-\n${'*'.repeat(20)}-\n${'*'.repeat(20)}`;

/**
 * Stores an empty room list by default so that the app lands on the home screen, where the action
 * button is. The given data is spread last and wins over that default.
 */
async function openHubvane(page: Page, data: Stored) {
  await startApp(page, { stored: { rooms: [], ...data } });
  await top(page).getByTestId('hubvane-action').click();
  await expectTopScreen(page, 'Hubvane');
}

const numberField = (page: Page, n: 1 | 2) =>
  top(page).getByTestId(`hubvane-number-${n}`).locator('input');
const dialog = (page: Page) => page.locator('ion-alert');
const dialogButton = (page: Page, text: string) =>
  dialog(page).locator('.alert-button', { hasText: text });

/**
 * Unfolds the section and leaves the typed number unsaved. The header is a toggle, so calling this
 * with the section already open would fold it.
 */
async function typeFeedback(page: Page) {
  await top(page).getByTestId('feedback-header').click();
  await top(page).getByTestId('feedback-number-1').locator('input').pressSequentially('0151 7');
}

test.describe('Hubvane settings: leaving with unsaved changes', () => {
  // The same scenario runs once for each way of going back, so none of them can skip the question.
  const backs: { how: string; back: (page: Page) => Promise<void> }[] = [
    { how: 'the back arrow', back: (page) => top(page).getByTestId('back-button').click() },
    { how: 'the system back key', back: pressBack },
    { how: "the browser's back", back: browserBack },
  ];
  for (const { how, back } of backs) {
    test(`${how} asks; "Abbrechen" stays, "Speichern" stores and says so`, async ({ page }) => {
      await openHubvane(page, { numbers: [GATEWAY_1, ''] });
      await numberField(page, 2).pressSequentially('0171 5');
      await back(page);
      await expect(dialog(page).locator('.alert-title')).toHaveText('Änderungen speichern?');
      // toHaveText compares the text in the document, which CSS capitals don't alter; that is why
      // the computed text-transform is checked separately.
      await expect(dialog(page).locator('.alert-button')).toHaveText([
        'Abbrechen',
        'Verwerfen',
        'Speichern',
      ]);
      // Labels as written, as on every button.
      expect(
        await dialog(page)
          .locator('.alert-button')
          .evaluateAll((els) => els.map((el) => getComputedStyle(el).textTransform)),
      ).toEqual(['none', 'none', 'none']);
      await dialogButton(page, 'Abbrechen').click();
      await expect(dialog(page)).toHaveCount(0);
      await expectTopScreen(page, 'Hubvane');
      // "Abbrechen" must keep the typed text, since the second round below saves exactly this
      // value.
      await expect(numberField(page, 2)).toHaveValue('0171 5');

      await back(page);
      await dialogButton(page, 'Speichern').click();
      await expectTopScreen(page, 'HomePage');
      // Field 1 was never typed into and keeps its stored number, while "0171 5" is stored as
      // typed, incomplete or not.
      await expectStored(page, 'numbers', [GATEWAY_1, '0171 5']);
      await expect.poll(() => toastTexts(page)).toEqual(['Hubvane-Einstellungen gespeichert.']);
    });
  }

  test('without changes back leaves at once; typing the stored number again is no change', async ({
    page,
  }) => {
    await openHubvane(page, { numbers: [GATEWAY_1, GATEWAY_2] });
    // The stored number is shown as a hint and not as a value, so this really types it in full.
    // What would be stored stays the same, and that must not count as a change.
    await numberField(page, 1).pressSequentially(GATEWAY_1);
    await pressBack(page);
    await expectTopScreen(page, 'HomePage');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('every save says what it did', () => {
  test('the Hubvane save: "saved"', async ({ page }) => {
    await openHubvane(page, {});
    await numberField(page, 1).pressSequentially(GATEWAY_1);
    await top(page).getByTestId('hubvane-save').click();
    await expectTopScreen(page, 'HomePage');
    await expectStored(page, 'numbers', [GATEWAY_1, '']);
    await expect.poll(() => toastTexts(page)).toEqual(['Hubvane-Einstellungen gespeichert.']);
  });

  // A case without numbers has nothing stored under that key. The sent value counts messages, not
  // recipients: two gateway numbers still give one message.
  const feedbackCases: { what: string; numbers?: string[]; sent: number; notice: string }[] = [
    {
      what: 'two gateway numbers',
      numbers: [GATEWAY_1, GATEWAY_2],
      sent: 1,
      notice: 'Rückmeldenummern gespeichert und an 2 Hubvane-Nummern gesendet.',
    },
    {
      what: 'one gateway number',
      numbers: ['', GATEWAY_2],
      sent: 1,
      notice: 'Rückmeldenummern gespeichert und an 1 Hubvane-Nummer gesendet.',
    },
    {
      what: 'a fresh install, numbers typed above but not saved',
      sent: 0,
      notice:
        'Rückmeldenummern gespeichert, aber nicht gesendet: Es ist keine Hubvane-Nummer gespeichert. Speichere zuerst die Nummern oben.',
    },
  ];
  for (const c of feedbackCases) {
    test(`the feedback save with ${c.what}`, async ({ page }) => {
      await openHubvane(page, c.numbers ? { numbers: c.numbers } : {});
      // Typed but not saved, so the feedback save must not pick this number up as a recipient.
      if (!c.numbers) await numberField(page, 1).pressSequentially(GATEWAY_1);
      await typeFeedback(page);
      await top(page).getByTestId('feedback-save').click();
      await expect.poll(() => toastTexts(page)).toEqual([c.notice]);
      await expectStored(page, 'feed', ['0151 7', '', '']);
      // Builds the expected recipients from the stored numbers: ['', GATEWAY_2] gives
      // "+491712222222", and two numbers are joined with a comma and a space.
      const to = (c.numbers ?? [])
        .filter((n) => n !== '')
        .map((n) => DIALLED[n])
        .join(', ');
      await expectOutbox(page, c.sent ? [{ to, body: FEEDBACK_BODY }] : []);
      // Saving the feedback numbers must not store the gateway number typed above as a side
      // effect.
      if (!c.numbers) expect(await stored(page, 'numbers')).toBeNull();
    });
  }

  test('a double tap on the feedback save sends one feedback command', async ({ page }) => {
    await openHubvane(page, { numbers: [GATEWAY_1, GATEWAY_2] });
    await typeFeedback(page);
    await top(page).getByTestId('feedback-save').dblclick();
    // Leaves time for a second message to turn up; without the wait the check could pass before a
    // delayed duplicate was sent.
    await page.clock.runFor(3000);
    await expectOutbox(page, [{ to: '+491701111111, +491712222222', body: FEEDBACK_BODY }]);
  });
});

test.describe('one save per section, every field labelled', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the numbers and learn code, then the feedback numbers (${colorScheme})`, async ({
      page,
    }) => {
      // Set before the app starts, so it is drawn in this scheme from the beginning. Both schemes
      // are run because colour contrast, which axe examines, can differ between them.
      await page.emulateMedia({ colorScheme });
      await openHubvane(page, { numbers: [GATEWAY_1, ''], feed: ['0151 7', '', ''] });
      await top(page).getByTestId('feedback-header').click();
      await expect(top(page).getByTestId('feedback-panel')).toHaveAttribute('data-open', 'true');

      // In reading order: each section's fields, then its own save, and nothing in between.
      const order = await top(page)
        .locator(
          '[data-testid^="hubvane-number-"], [data-testid^="learn-code-"], [data-testid$="-save"], [data-testid^="feedback-number-"]',
        )
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      // The elements come in document order, so a moved field, or another save button whose id
      // ends in "-save", breaks the comparison. The learn code row is listed as well because its
      // id shares the prefix of the four selectors.
      expect(order).toEqual([
        'hubvane-number-1',
        'hubvane-number-2',
        'learn-code-row',
        'learn-code-1',
        'learn-code-2',
        'learn-code-3',
        'learn-code-4',
        'hubvane-save',
        'feedback-number-1',
        'feedback-number-2',
        'feedback-number-3',
        'feedback-save',
      ]);

      // Each field says what it is, above what is typed or stored.
      const labels = [
        ['hubvane-number-1', 'Hubvane-Nummer 1'],
        ['hubvane-number-2', 'Hubvane-Nummer 2'],
        ['feedback-number-1', 'Rückmeldenummer 1'],
        ['feedback-number-2', 'Rückmeldenummer 2'],
        ['feedback-number-3', 'Rückmeldenummer 3'],
      ];
      for (const [testid, label] of labels) {
        const shown = top(page).getByTestId(testid).locator('.label-text');
        await expect(shown).toHaveText(label);
        await expect(shown).toBeVisible();
        // Finding the input by its label proves the two are linked for assistive technology, which
        // visible text alone would not.
        await expect(top(page).getByLabel(label, { exact: true })).toHaveAttribute('type', 'tel');
      }
      // The stored number takes the place of the default hint, so the label has to remain to say
      // which field this is.
      await expect(numberField(page, 1)).toHaveAttribute('placeholder', GATEWAY_1);
      await expect(top(page).getByTestId('feedback-number-1').locator('input')).toHaveAttribute(
        'placeholder',
        '0151 7',
      );
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});
