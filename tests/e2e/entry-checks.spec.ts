/*
 * Types doubtful or wrong values into the gateway number, scenario name and room name fields and
 * checks what the app shows and what ends up in the store. A number with letters is refused
 * outright: there is no way past it but to correct it. Names raise a question instead, so those
 * tests take both answers in turn: first cancelling, which must change nothing, then going ahead,
 * which must store the text untouched. Names that merely look similar must raise no question. The
 * last tests scan the refusal and the question for accessibility findings in both colour schemes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  axeFindings,
  chooseSheetEntry,
  expectNotice,
  expectStored,
  expectStoredRaw,
  expectTopScreen,
  longPress,
  onTop,
  openConfigMenu,
  openRoomList,
  settle,
  startApp,
  stored,
  t,
  top,
} from './helpers';

/*
 * Typed input is checked where it is typed: a gateway number the phone cannot dial is refused
 * with a message under its field; a doubtful scenario or room name gets a warning, and going
 * ahead stores exactly what was typed, as without the warning.
 */

const NUMBERS = ['+491701234567', '+491707654321'];

/**
 * The alert is found by its own class, so another dialog, such as the rename dialog, cannot be
 * mistaken for the question.
 */
const doubt = (page: Page, kind: string) => page.locator(`ion-alert.${kind}`);
const doubtButton = (page: Page, kind: string, text: string) =>
  doubt(page, kind).locator('button.alert-button', { hasText: text });

test.describe('a Hubvane number with letters is refused where it is typed', () => {
  // One value is letters only; the other starts like a proper number and has letters only at its
  // end, so looking at the first characters would not be enough to refuse it.
  for (const typed of ['abc', '0170 12ab']) {
    test(`"${typed}"`, async ({ page }) => {
      await startApp(page, { stored: { rooms: [], numbers: NUMBERS } });
      await top(page).getByTestId('hubvane-action').click();
      const screen = await onTop(page, 'Hubvane');
      const field = screen.getByTestId('hubvane-number-2');
      await field.locator('input').fill(typed);
      // The message has to appear from typing alone, before save is pressed.
      await expect(field).toContainText('Eine Nummer darf keine Buchstaben enthalten.');

      await screen.getByTestId('hubvane-save').click();
      await expectNotice(page, 'Eine Nummer darf keine Buchstaben enthalten.');
      await settle(page);
      await expectTopScreen(page, 'Hubvane');
      // Still being on the screen does not prove that nothing was written, so the store is
      // compared as well.
      expect(await stored(page, 'numbers')).toEqual(NUMBERS);

      // Spaces, dashes and brackets are a number as typed.
      await field.locator('input').fill('+49 (0)171 765-43');
      // Correcting the text has to clear the message; otherwise the field would still look refused
      // while the save goes through.
      await expect(field).not.toContainText('Buchstaben');
      await screen.getByTestId('hubvane-save').click();
      await expectTopScreen(page, 'HomePage');
      // The number is stored with its spaces, brackets and dash. Nothing is stripped on the way to
      // the store.
      await expectStored(page, 'numbers', ['+491701234567', '+49 (0)171 765-43']);
    });
  }
});

test.describe('a scenario name that is empty or only blanks asks before it is taken', () => {
  // The third value is the name already written as JSON, quotes included, because it is pasted
  // into the raw store text below: '"   "' gives ["   "], with all three blanks kept.
  for (const [what, typed, storedName] of [
    ['empty (typed, then erased)', 'a', '""'],
    ['three blanks', '   ', '"   "'],
  ] as const) {
    test(what, async ({ page }) => {
      await startApp(page, { stored: { rooms: ['Flur'], numbers: NUMBERS } });
      const menu = await openConfigMenu(page);
      await menu.getByTestId('config-scenarios').click();
      await (await onTop(page, 'ScenariosSettings')).getByTestId('scenario-add').click();
      const create = await onTop(page, 'CreateScenario');
      const input = create.getByTestId('scenario-name-field').locator('input');
      // Keys are pressed one by one, so the empty case is a field that was really typed in and
      // then cleared with Backspace, not one that was never touched.
      await input.pressSequentially(typed);
      if (typed === 'a') await input.press('Backspace');

      await create.getByTestId('scenario-next').click();
      await expect(doubt(page, 'scenario-name-doubt').locator('.alert-title')).toHaveText(
        'Szenario ohne Namen?',
      );
      await doubtButton(page, 'scenario-name-doubt', 'Abbrechen').click();
      await expect(doubt(page, 'scenario-name-doubt')).toHaveCount(0);
      await settle(page);
      // Cancelling leaves the wizard on the name screen, so pressing next again raises the same
      // question for the second half of the test.
      await expectTopScreen(page, 'CreateScenario');

      await create.getByTestId('scenario-next').click();
      await doubtButton(page, 'scenario-name-doubt', 'Trotzdem weiter').click();
      await (await onTop(page, 'SelectComponent')).getByTestId('scenario-next').click();
      await (await onTop(page, 'SelectOrder')).getByTestId('scenario-next').click();
      await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
      await onTop(page, 'HomePage');
      // The home has a room but no devices, so nothing can be ticked: the code is empty and so are
      // both lists in the saved scenario. The name has to be the same in scenarios and in
      // scenariosSave.
      await expectStoredRaw(page, {
        scenarios: `[${storedName}]`,
        scenariosCode: '[""]',
        scenarioSelected: '["false"]',
        scenariosSave: `[{"checkBoxValue":[],"scenarioName":${storedName},"switchDimmValue":[]}]`,
      });
    });
  }

  test('a name goes on without a question', async ({ page }) => {
    await startApp(page, { stored: { rooms: [], numbers: NUMBERS } });
    const menu = await openConfigMenu(page);
    await menu.getByTestId('config-scenarios').click();
    await (await onTop(page, 'ScenariosSettings')).getByTestId('scenario-add').click();
    const create = await onTop(page, 'CreateScenario');
    // The leading blank is deliberate: a name is doubtful only if nothing but blanks is in it, so
    // ' Abend' passes.
    await create.getByTestId('scenario-name-field').locator('input').fill(' Abend');
    await create.getByTestId('scenario-next').click();
    await onTop(page, 'SelectComponent');
    // Checked after the next screen has opened, when a question would already have been raised.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('a room name of blanks or of another room asks before it is taken', () => {
  const ROOMS = ['Wohnzimmer', 'Küche'];
  const field = (screen: Locator) => screen.getByTestId('room-name-field').locator('input');

  const addCases = [
    { what: 'only blanks', typed: '   ', message: t('room_name_blank') },
    {
      what: 'exactly an existing name',
      typed: 'Küche',
      message:
        'Es gibt schon einen Raum „Küche“. Zwei Räume mit demselben Namen sind kaum auseinanderzuhalten.',
    },
  ];
  for (const c of addCases) {
    test(`adding: ${c.what}`, async ({ page }) => {
      await startApp(page, { stored: { rooms: ROOMS } });
      const screen = await openRoomList(page);
      await field(screen).fill(c.typed);
      await screen.getByTestId('room-add').click();
      // The message tells the two reasons apart; both use the same alert class, so the class alone
      // would not show which rule applied.
      await expect(doubt(page, 'room-name-doubt').locator('.alert-message')).toHaveText(c.message);
      await doubtButton(page, 'room-name-doubt', 'Abbrechen').click();
      await expect(doubt(page, 'room-name-doubt')).toHaveCount(0);
      // Nothing added; the text stays in the field to be mended.
      await expect(field(screen)).toHaveValue(c.typed);
      // Given a list, toHaveText checks the number of rows and their order too, so an added third
      // row would fail here.
      await expect(screen.getByTestId('room-row')).toHaveText(ROOMS);
      expect(await stored(page, 'rooms')).toEqual(ROOMS);

      await screen.getByTestId('room-add').click();
      await doubtButton(page, 'room-name-doubt', 'Trotzdem anlegen').click();
      // Going ahead appends the text exactly as typed: three blanks are stored as three blanks,
      // and a second 'Küche' stands beside the first.
      await expectStored(page, 'rooms', [...ROOMS, c.typed]);
      await expect(screen.getByTestId('room-row')).toHaveCount(3);
      // The field is emptied only once the room has been added, whereas cancelling above left the
      // text in place.
      await expect(field(screen)).toHaveValue('');
    });
  }

  // Names are compared exactly: a leading blank or a small first letter makes a different name.
  // All three are added to the same list, so each is also compared with those added before it.
  test('adding a new name, " Küche" or "küche" among them, asks nothing', async ({ page }) => {
    await startApp(page, { stored: { rooms: ROOMS } });
    const screen = await openRoomList(page);
    for (const name of ['Bad', ' Küche', 'küche']) {
      await field(screen).fill(name);
      await screen.getByTestId('room-add').click();
    }
    await expectStored(page, 'rooms', [...ROOMS, 'Bad', ' Küche', 'küche']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // The first room, 'Wohnzimmer', is the one renamed, and after is the whole list expected: only
  // index 0 changes, so 'Küche' gives ['Küche', 'Küche'].
  const renameCases = [
    { what: 'to the name of the other room', typed: 'Küche', after: ['Küche', 'Küche'] },
    { what: 'to only blanks', typed: '  ', after: ['  ', 'Küche'] },
    { what: 'to nothing', typed: '', after: ['', 'Küche'] },
  ];
  for (const c of renameCases) {
    test(`renaming ${c.what}`, async ({ page }) => {
      await startApp(page, { stored: { rooms: ROOMS } });
      const screen = await openRoomList(page);
      // Ends with the press on save, which brings up the question as an alert of its own. It is
      // run twice because cancelling closes the rename dialog too, so the second attempt starts
      // again from the long press.
      const rename = async () => {
        await longPress(page, screen.getByTestId('room-row').first());
        await chooseSheetEntry(page, t('change_name'));
        await page.locator('ion-alert input').fill(c.typed);
        await page.locator('ion-alert button', { hasText: t('save') }).click();
      };
      await rename();
      await doubtButton(page, 'room-name-doubt', 'Abbrechen').click();
      // Any alert is counted, not just the question, so the rename dialog must be closed as well.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(screen.getByTestId('room-row')).toHaveText(ROOMS);
      expect(await stored(page, 'rooms')).toEqual(ROOMS);

      await rename();
      await doubtButton(page, 'room-name-doubt', 'Trotzdem speichern').click();
      await expectStored(page, 'rooms', c.after);
    });
  }

  test('renaming a room to its own name asks nothing', async ({ page }) => {
    await startApp(page, { stored: { rooms: ROOMS } });
    const screen = await openRoomList(page);
    await longPress(page, screen.getByTestId('room-row').nth(1));
    await chooseSheetEntry(page, t('change_name'));
    // Nothing is typed, so the dialog must already hold the current name: an empty field would
    // raise the question, as in the case 'to nothing'. The room must also not be counted as a
    // duplicate of itself.
    await page.locator('ion-alert button', { hasText: t('save') }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectStored(page, 'rooms', ROOMS);
  });
});

// Both schemes are scanned because colours, and with them contrast, can pass in one and fail in
// the other.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the refusal and the question pass the accessibility checker (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await startApp(page, { stored: { rooms: ['Küche'], numbers: NUMBERS } });
    await top(page).getByTestId('hubvane-action').click();
    const hubvane = await onTop(page, 'Hubvane');
    await hubvane.getByTestId('hubvane-number-1').locator('input').fill('abc');
    await expect(hubvane.getByTestId('hubvane-number-1')).toContainText('Buchstaben');
    // Findings are collected with the name of their screen and compared only at the end, so one
    // run reports both screens even if the first has findings.
    const found = (await axeFindings(page)).map((f) => `Hubvane → ${f}`);
    await hubvane.getByTestId('back-button').click();
    // Leaving with 'abc' unsaved brings up an alert. It has to be answered with discard before the
    // room list can be opened.
    await page.locator('ion-alert button', { hasText: 'Verwerfen' }).click();
    const rooms = await openRoomList(page);
    await rooms.getByTestId('room-name-field').locator('input').fill('Küche');
    await rooms.getByTestId('room-add').click();
    await expect(doubt(page, 'room-name-doubt')).toBeVisible();
    // Lets the alert finish opening, so that the scan does not measure colours halfway through a
    // fade.
    await settle(page);
    found.push(...(await axeFindings(page)).map((f) => `room question → ${f}`));
    expect(found).toEqual([]);
  });
}
