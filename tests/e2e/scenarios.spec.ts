/*
 * Runs the app in a browser and takes scenarios through being built, edited, sorted, sent, deleted
 * and restored. Every test seeds the stored state through startApp, walks from screen to screen
 * with onTop, whose locator scopes the next steps, and then compares raw stored text or the
 * messages in the outbox. Four stored lists belong together by position: name, code, selected flag
 * and record. The code holds the steps to send in order, while the record holds the ticks and
 * values the device step shows on editing. Confirmations are timed by advancing the page clock by
 * hand.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectOutbox,
  expectStoredRaw,
  onTop,
  openConfigMenu,
  pressBack,
  stackScreens,
  startApp,
  swipe,
  top,
  touchDrag,
  type Stored,
  t,
  settle,
} from './helpers';

const NUMBERS = ['+491701234567', '+491707654321'];
/**
 * One outbox message carries both numbers in its recipient field, so a step counts once however
 * many numbers are stored.
 */
const TO = NUMBERS.join(', ');

/** A dimmer, an on/off plug and a gong in two rooms, with the gateway numbers. */
const HOME: Stored = {
  rooms: ['Wohnzimmer', 'Küche'],
  devicesName: ['Deckenlicht', 'Stehlampe', 'Türgong'],
  devicesType: ['1', '0', '3'],
  devicesPicture: ['assets/icon6.png', 'assets/icon8.png', 'assets/icon14.png'],
  devicesIndexroom: ['0', '1', '0'],
  devicesKeysave: ['A01', 'B12', 'C07'],
  buttonColor: ['1', '1', '1'],
  numbers: NUMBERS,
};

/**
 * Both lists in a record run by device index: 0 is the dimmer A01, 1 the plug B12, 2 the gong C07.
 * The 50 % dim level is stored as "08" and an on switch as "true". The texts are compared raw, so
 * key order and missing spaces matter.
 */
const ABEND =
  '{"checkBoxValue":[true,true,false],"scenarioName":"Abend","switchDimmValue":["08","true","true"]}';
/**
 * Unticked devices keep a value too: "OFF" for dimmer and plug, "true" for the gong. Only the tick
 * decides whether a device takes part, so this record goes with the single step %C07+ON.
 */
const MORGEN =
  '{"checkBoxValue":[false,false,true],"scenarioName":"Morgen","switchDimmValue":["OFF","OFF","true"]}';
/**
 * A tick means that the device takes part, not that it is switched on: the ticked dimmer with
 * "OFF" goes with the step %A01+OFF.
 */
const NACHT =
  '{"checkBoxValue":[true,false,false],"scenarioName":"Nacht","switchDimmValue":["OFF","OFF","true"]}';

/** Three saved scenarios, as the wizard stores them. */
const THREE: Stored = {
  ...HOME,
  scenarios: ['Abend', 'Morgen', 'Nacht'],
  scenariosCode: ['%B12+ON%A01+08', '%C07+ON', '%A01+OFF'],
  scenarioSelected: ['false', 'false', 'false'],
  scenariosSave: `[${ABEND}, ${MORGEN}, ${NACHT}]`,
};

/**
 * Returns only once the list screen is on top, so callers can use the locator straight away.
 */
async function openScenarioList(page: Page): Promise<Locator> {
  const menu = await openConfigMenu(page);
  await menu.getByTestId('config-scenarios').click();
  return onTop(page, 'ScenariosSettings');
}

/**
 * The index is the device's position in the stored lists, not its place among the ticked ones. The
 * step locator keeps the search inside one screen.
 */
const device = (step: Locator, i: number) =>
  step.locator(`[data-testid="scenario-device"][data-index="${i}"]`);
const checkbox = (step: Locator, i: number) => device(step, i).getByTestId('scenario-check');

/** Taps the middle of a dimmer's slider: 50 %. */
async function slideToMiddle(page: Page, slider: Locator) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // Mouse clicks go to viewport coordinates and do not scroll, so the slider has to be in view
  // already.
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Drags the order entry at `from` by its handle onto the entry at `to`. */
async function dragEntry(page: Page, step: Locator, from: number, to: number) {
  const handles = step.getByTestId('scenario-order-handle');
  const a = (await handles.nth(from).boundingBox())!;
  const b = (await handles.nth(to).boundingBox())!;
  // One x for both ends keeps the drag vertical. It ends 4 px above the middle of the target
  // handle; the drags here all move an entry upwards.
  const x = a.x + a.width / 2;
  await touchDrag(page, { x, y: a.y + a.height / 2 }, { x, y: b.y + b.height / 2 - 4 }, 16);
}

/** The "scenario sent" confirmation on screen. */
const sentDialog = (page: Page) => page.locator('ion-alert.scenario-sent-dialog');

/**
 * Kept steps without a device have a test id of their own and are not among these names. Compared
 * with an array, toHaveText checks the number of entries as well as their order.
 */
const orderNames = (step: Locator) => step.getByTestId('scenario-order-entry');

test('a scenario built in the wizard is stored in the four keys and sent in the chosen order', async ({
  page,
}) => {
  // HOME has none of the scenario keys, so this also covers a first start without any scenario
  // stored.
  await startApp(page, { stored: HOME });
  await expect(top(page).locator('[data-tab-page="0"]')).toContainText(t('no_scenarios'));

  const list = await openScenarioList(page);
  await settle(page); // an absence means something only once the screen has settled
  await expect(list.getByTestId('scenario-row')).toHaveCount(0);
  await list.getByTestId('scenario-add').click();

  const create = await onTop(page, 'CreateScenario');
  // The name field is still empty here, and the wizard does not go on without a name.
  await expect(create.getByTestId('scenario-next')).toHaveAttribute('aria-disabled', 'true');
  await create.getByTestId('scenario-name-field').locator('input').fill('Abend');
  await create.getByTestId('scenario-next').click();

  const select = await onTop(page, 'SelectComponent');
  await expect(select.getByTestId('scenario-heading')).toHaveText('Abend');
  // Each row reads as room followed by device name. The room comes from devicesIndexroom: "0",
  // "1", "0" gives Wohnzimmer, Küche, Wohnzimmer.
  await expect(select.getByTestId('scenario-device')).toHaveText([
    'WohnzimmerDeckenlicht',
    'KücheStehlampe',
    'WohnzimmerTürgong',
  ]);
  await checkbox(select, 0).click();
  // The controls say what the step does, in German; the value texts stored stay "OFF", "08".
  await expect(device(select, 0).getByTestId('scenario-percent')).toHaveText('Aus');
  await slideToMiddle(page, device(select, 0).getByTestId('scenario-slider'));
  await expect(device(select, 0).getByTestId('scenario-percent')).toHaveText('50 %');
  await checkbox(select, 1).click();
  const plug = device(select, 1).getByTestId('scenario-switch');
  // A plug that is ticked starts switched off, unlike the gong below, which starts on.
  await expect(plug).toHaveText('Aus');
  await plug.click();
  await expect(plug).toHaveText('Ein');
  await expect(select.getByRole('switch', { name: 'Stehlampe' })).toBeChecked();
  await checkbox(select, 2).click();
  await expect(device(select, 2).getByTestId('scenario-switch')).toHaveText('Ein');
  // Ticked and unticked again, the gong must leave no step behind: it is absent from the order
  // step and the code, though its value in the record stays "true".
  await checkbox(select, 2).click();
  await select.getByTestId('scenario-next').click();

  const order = await onTop(page, 'SelectOrder');
  await expect(orderNames(order)).toHaveText(['Deckenlicht', 'Stehlampe']);
  // The entries begin in device order. Moving the plug to the front is what later puts %B12+ON
  // before %A01+08 in the code.
  await dragEntry(page, order, 1, 0);
  await expect(orderNames(order)).toHaveText(['Stehlampe', 'Deckenlicht']);
  await order.getByTestId('scenario-next').click();

  // Back from the last step: the order is still the one chosen.
  await onTop(page, 'SaveScenario');
  await pressBack(page);
  const orderAgain = await onTop(page, 'SelectOrder');
  await expect(orderNames(orderAgain)).toHaveText(['Stehlampe', 'Deckenlicht']);
  await orderAgain.getByTestId('scenario-next').click();

  const save = await onTop(page, 'SaveScenario');
  await expect(save.getByTestId('scenario-name-box')).toHaveText('Abend');
  await save.getByTestId('scenario-save').click();
  const home = await onTop(page, 'HomePage');
  // The spacing differs between keys: the plain lists have no space after a comma, while records
  // are joined by a comma and a space.
  await expectStoredRaw(page, {
    scenarios: '["Abend"]',
    scenariosCode: '["%B12+ON%A01+08"]',
    scenarioSelected: '["false"]',
    scenariosSave: `[${ABEND}]`,
  });

  // The new home screen's tab shows it at once; a tap sends both steps in order.
  const entry = home.getByTestId('scenario-tab-entry');
  await expect(entry).toHaveText(['Abend']);
  await entry.click();
  // Each % starts a step, so %B12+ON%A01+08 becomes two messages, sent without the % and in the
  // order of the code.
  await expectOutbox(page, [
    { to: TO, body: 'B12+ON' },
    { to: TO, body: 'A01+08' },
  ]);
  const dialog = sentDialog(page);
  await expect(dialog).toContainText(t('scenario_sent'));
  // Still open at 1900 ms and gone at 2100 ms, which places the automatic close around 2 s.
  await page.clock.runFor(1900);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(200);
  await expect(dialog).toBeHidden();
});

test('saving under an existing name replaces that scenario in place; an edit starts with its saved choices', async ({
  page,
}) => {
  await startApp(page, { stored: THREE });
  // Reassigned after the way back from the edit, so that the later steps wait for the list to be
  // on top again.
  let list = await openScenarioList(page);
  await expect(list.getByTestId('scenario-row')).toHaveText(['Abend', 'Morgen', 'Nacht']);

  // Editing "Abend" shows its ticks, its dim level and its switch.
  await list.getByTestId('scenario-row').first().click();
  const edit = await onTop(page, 'SelectComponent');
  await expect(edit.getByTestId('scenario-heading')).toHaveText('Abend');
  for (const [i, checked] of [true, true, false].entries())
    await expect(checkbox(edit, i)).toHaveJSProperty('checked', checked);
  // The stored "08" has to come back as 50 %, the reverse of what the wizard does on saving.
  await expect(device(edit, 0).getByTestId('scenario-percent')).toHaveText('50 %');
  await expect(device(edit, 1).getByTestId('scenario-switch')).toHaveJSProperty('checked', true);
  // One step back from an edit leads straight to the list, since editing starts at the device step
  // and skips the name. Nothing is saved on this way.
  await pressBack(page);

  // A new scenario named "Morgen" with only the gong.
  list = await onTop(page, 'ScenariosSettings');
  await list.getByTestId('scenario-add').click();
  const create = await onTop(page, 'CreateScenario');
  await create.getByTestId('scenario-name-field').locator('input').fill('Morgen');
  await create.getByTestId('scenario-next').click();
  const select = await onTop(page, 'SelectComponent');
  await checkbox(select, 2).click();
  await expect(device(select, 2).getByTestId('scenario-switch')).toHaveJSProperty('checked', true);
  await select.getByTestId('scenario-next').click();
  const order = await onTop(page, 'SelectOrder');
  await expect(orderNames(order)).toHaveText(['Türgong']);
  await order.getByTestId('scenario-next').click();
  await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
  await onTop(page, 'HomePage');

  // Three entries with Morgen still at index 1: saving under a taken name must neither append a
  // fourth nor move the old one to the end.
  await expectStoredRaw(page, {
    scenarios: '["Abend","Morgen","Nacht"]',
    scenariosCode: '["%B12+ON%A01+08","%C07+ON","%A01+OFF"]',
    scenarioSelected: '["false","false","false"]',
    scenariosSave:
      `[${ABEND}, ` +
      '{"checkBoxValue":[false,false,true],"scenarioName":"Morgen","switchDimmValue":["OFF","OFF","true"]}, ' +
      `${NACHT}]`,
  });
  await expect(top(page).getByTestId('scenario-tab-entry')).toHaveText([
    'Abend',
    'Morgen',
    'Nacht',
  ]);
});

test('a swipe deletes one scenario from all four keys; the last one leaves "[]"', async ({
  page,
}) => {
  await startApp(page, { stored: THREE });
  const list = await openScenarioList(page);
  // Deleting the middle entry shows whether all four lists drop the same index; removing the last
  // would not reveal a shift.
  await swipe(page, list.getByTestId('scenario-slide').nth(1), 'left');
  await expect(list.getByTestId('scenario-row')).toHaveText(['Abend', 'Nacht']);
  await expectStoredRaw(page, {
    scenarios: '["Abend","Nacht"]',
    scenariosCode: '["%B12+ON%A01+08","%A01+OFF"]',
    scenarioSelected: '["false","false"]',
    scenariosSave: `[${ABEND}, ${NACHT}]`,
  });

  // The one left behind still opens with its own record.
  await list.getByTestId('scenario-row').nth(1).click();
  const edit = await onTop(page, 'SelectComponent');
  await expect(edit.getByTestId('scenario-heading')).toHaveText('Nacht');
  // Nacht has moved from index 2 to 1. If the records had not moved with the names, Morgen's ticks
  // false, false, true would appear here.
  for (const [i, checked] of [true, false, false].entries())
    await expect(checkbox(edit, i)).toHaveJSProperty('checked', checked);
  await pressBack(page);
  await onTop(page, 'ScenariosSettings');

  // Swiping to the right deletes just as swiping to the left does.
  await swipe(page, list.getByTestId('scenario-slide').first(), 'right');
  await expect(list.getByTestId('scenario-row')).toHaveText(['Nacht']);
  await swipe(page, list.getByTestId('scenario-slide').first(), 'left');
  await expect(list.getByTestId('scenario-row')).toHaveCount(0);
  await expectStoredRaw(page, {
    scenarios: '[]',
    scenariosCode: '[]',
    scenarioSelected: '[]',
    scenariosSave: '[]',
  });

  // The information button swaps the list for the intro.
  await list.getByTestId('scenarios-info').click();
  await onTop(page, 'Walkthrough');
  // stackScreens is read once per call, so the poll repeats it until the screen change is done.
  // ScenariosSettings must be gone from the stack, not merely covered.
  await expect
    .poll(() => stackScreens(page))
    .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'Walkthrough']);
});

test('a confirmation closed by hand is not closed again; the next one keeps its own 2 s', async ({
  page,
}) => {
  // The records are empty although two scenarios exist: sending works from the code list alone.
  await startApp(page, {
    stored: {
      ...HOME,
      scenarios: ['Leer', 'Gong'],
      scenariosCode: ['', '%C07+ON'],
      scenarioSelected: ['false', 'false'],
      scenariosSave: '[]',
    },
  });
  const entries = top(page).getByTestId('scenario-tab-entry');
  const dialog = sentDialog(page);

  // The empty code sends nothing and still confirms.
  await entries.first().click();
  await expect(dialog).toContainText(t('scenario_sent'));
  await page.clock.runFor(1000);
  // A click without a position lands in the middle, where the dialog box lies. The corner hits the
  // bare backdrop.
  await dialog.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeHidden();

  await entries.nth(1).click();
  await expect(dialog).toBeVisible();
  // A single message in the outbox also proves that the empty code added none.
  await expectOutbox(page, [{ to: TO, body: 'C07+ON' }]);
  await page.clock.runFor(1200); // the first confirmation's 2 s are over
  await expect(dialog).toBeVisible();
  // Had the first timer closed whatever was on top, the dialog or the home screen would be missing
  // now. At this point 2200 ms have passed since the first confirmation, but only 1200 ms since
  // the second.
  expect((await stackScreens(page)).at(-1)).toBe('HomePage');
  await page.clock.runFor(900);
  await expect(dialog).toBeHidden();
  expect((await stackScreens(page)).at(-1)).toBe('HomePage');
});

test('with an unreadable record text and unequal lists every scenario is still listed, edited and sent', async ({
  page,
}) => {
  // Two names, one code, no selected flags and a record text that is not JSON: the lists are
  // deliberately of different lengths.
  await startApp(page, {
    stored: {
      ...HOME,
      scenarios: ['Abend', 'Morgen'],
      scenariosCode: ['%B12+ON%A01+08'],
      scenariosSave: 'kein JSON',
    },
  });
  await top(page).getByTestId('scenario-tab-entry').first().click();
  await expectOutbox(page, [
    { to: TO, body: 'B12+ON' },
    { to: TO, body: 'A01+08' },
  ]);
  // Lets the confirmation close by itself before the menu is opened.
  await page.clock.runFor(2100);

  const list = await openScenarioList(page);
  await expect(list.getByTestId('scenario-row')).toHaveText(['Abend', 'Morgen']);
  await list.getByTestId('scenario-row').first().click();
  const edit = await onTop(page, 'SelectComponent');
  // Without a readable record there are no saved choices, so the edit opens with every device
  // unticked instead of failing.
  for (const i of [0, 1, 2]) await expect(checkbox(edit, i)).toHaveJSProperty('checked', false);
  await pressBack(page);
  await onTop(page, 'ScenariosSettings');

  // Nothing was written by looking; a delete then writes lists aligned with the names.
  await expectStoredRaw(page, { scenariosSave: 'kein JSON' });
  await swipe(page, list.getByTestId('scenario-slide').first(), 'left');
  // The only code belonged to Abend and goes with it, which leaves the code list empty. Morgen had
  // no readable record and gets one with its name and empty lists.
  await expectStoredRaw(page, {
    scenarios: '["Morgen"]',
    scenariosCode: '[]',
    scenarioSelected: '[]',
    scenariosSave: '[{"checkBoxValue":[],"scenarioName":"Morgen","switchDimmValue":[]}]',
  });
});

test('editing a scenario starts its order step in the saved order; steps of devices gone stay at the end', async ({
  page,
}) => {
  await startApp(page, {
    stored: {
      ...THREE,
      // A step for a receiver no device has any longer, between the two of Abend.
      scenariosCode: ['%B12+ON%Z09+ON%A01+08', '%C07+ON', '%A01+OFF'],
    },
  });
  const list = await openScenarioList(page);
  await list.getByTestId('scenario-row').first().click();
  const edit = await onTop(page, 'SelectComponent');
  // The gong is ticked anew: it follows the devices of the saved code.
  await checkbox(edit, 2).click();
  // The gong's saved value is already "true", so the tick alone is enough to give the step C07+ON.
  await edit.getByTestId('scenario-next').click();

  const order = await onTop(page, 'SelectOrder');
  // The saved code gives B12 before A01, although the device list has them the other way round.
  // The newly ticked C07 comes after both.
  await expect(orderNames(order)).toHaveText(['Stehlampe', 'Deckenlicht', 'Türgong']);
  await expect(order.getByTestId('scenario-order-kept')).toHaveText([
    `Z09+ON${t('scenario_step_gone')}`,
  ]);
  await order.getByTestId('scenario-next').click();
  await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
  await onTop(page, 'HomePage');
  // Z09 moves from second place to the end and is still stored: saving an edit does not silently
  // drop a step that has no device.
  await expectStoredRaw(page, {
    scenariosCode: '["%B12+ON%A01+08%C07+ON%Z09+ON","%C07+ON","%A01+OFF"]',
    scenariosSave:
      '[{"checkBoxValue":[true,true,true],"scenarioName":"Abend","switchDimmValue":["08","true","true"]}, ' +
      `${MORGEN}, ${NACHT}]`,
  });

  // Opened again: the order as saved; the kept step goes only when the user takes it out.
  const again = await openScenarioList(page);
  await again.getByTestId('scenario-row').first().click();
  await (await onTop(page, 'SelectComponent')).getByTestId('scenario-next').click();
  const order2 = await onTop(page, 'SelectOrder');
  await expect(orderNames(order2)).toHaveText(['Stehlampe', 'Deckenlicht', 'Türgong']);
  // Moves the gong from the last place to the first; the other two keep their order behind it.
  await dragEntry(page, order2, 2, 0);
  await expect(orderNames(order2)).toHaveText(['Türgong', 'Stehlampe', 'Deckenlicht']);
  await order2.getByRole('button', { name: 'Schritt Z09+ON entfernen' }).click();
  await expect(order2.getByTestId('scenario-order-kept')).toHaveCount(0);
  await order2.getByTestId('scenario-next').click();
  await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
  await onTop(page, 'HomePage');
  // The chosen order is saved and Z09+ON is gone, while the codes of the other two scenarios stay
  // untouched.
  await expectStoredRaw(page, {
    scenariosCode: '["%C07+ON%B12+ON%A01+08","%C07+ON","%A01+OFF"]',
  });
});

test('a swiped scenario can be undone: all four keys come back exactly as stored', async ({
  page,
}) => {
  await startApp(page, { stored: THREE });
  const list = await openScenarioList(page);
  const before = {
    scenarios: '["Abend","Morgen","Nacht"]',
    scenariosCode: '["%B12+ON%A01+08","%C07+ON","%A01+OFF"]',
    scenarioSelected: '["false","false","false"]',
    scenariosSave: `[${ABEND}, ${MORGEN}, ${NACHT}]`,
  };
  // Checks the seeded text first, so that the same object can later prove an exact return, down to
  // the spacing between records.
  await expectStoredRaw(page, before);
  await swipe(page, list.getByTestId('scenario-slide').nth(1), 'left');
  await expect(list.getByTestId('scenario-row')).toHaveText(['Abend', 'Nacht']);
  // Shows that the delete really reached storage, so the undo has something to bring back.
  await expectStoredRaw(page, { scenarios: '["Abend","Nacht"]' });
  // Toasts that are in the page but hidden are left out, and the text filter picks the one that
  // belongs to the delete.
  await page
    .locator('ion-toast:not(.overlay-hidden)')
    .filter({ hasText: t('delete_scenario') })
    .getByRole('button', { name: t('undo') })
    .click();
  await expect(list.getByTestId('scenario-row')).toHaveText(['Abend', 'Morgen', 'Nacht']);
  await expectStoredRaw(page, before);
  // The scenario is back whole: it opens with its own record.
  await list.getByTestId('scenario-row').nth(1).click();
  const edit = await onTop(page, 'SelectComponent');
  await expect(edit.getByTestId('scenario-heading')).toHaveText('Morgen');
  for (const [i, checked] of [false, false, true].entries())
    await expect(checkbox(edit, i)).toHaveJSProperty('checked', checked);
});
