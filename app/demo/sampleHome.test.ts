/*
 * Compares the sample home with literal values in the stored form, then checks that its parallel
 * device lists and its scenario agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { sampleHome } from './sampleHome';

describe('the sample home', () => {
  it('holds one scenario in the four scenario keys, in the forms the app stores', () => {
    expect(sampleHome.scenarios).toEqual(['Abend']);
    // One part per step: A01 with the value true becomes %A01+ON, and Hv3k4+02 with 08 becomes
    // %Hv3k4+02+08.
    expect(sampleHome.scenariosCode).toEqual(['%A01+ON%Hv3k4+02+08']);
    expect(sampleHome.scenarioSelected).toEqual(['false']);
    expect(sampleHome.scenariosSave).toBe(
      '[{"checkBoxValue":[true,true,false,false,false,false,false,false],"scenarioName":"Abend",' +
        '"switchDimmValue":["true","08","OFF","OFF","OFF","OFF","OFF","true"]}]',
    );
  });

  it('holds one timer in the two timer keys: the blind B03 on 6:30, off 22:05, Mon–Fri', () => {
    expect(sampleHome.timers).toEqual(['B03GeWFB8']);
    expect(sampleHome.timersName).toEqual(['Rollladen werktags']);
  });

  it("matches its scenario's steps and record to its own devices", () => {
    const keys = sampleHome.devicesKeysave as string[];
    // The steps' keys are those of the floor lamp and the ceiling light, ticked in the record.
    expect([keys[0], keys[1]]).toEqual(['A01', 'Hv3k4+02']);
    expect((sampleHome.devicesType as string[]).slice(0, 2)).toEqual(['0', '1']);
    const record = JSON.parse(sampleHome.scenariosSave as string) as {
      checkBoxValue: boolean[];
      switchDimmValue: string[];
    }[];
    // Ticks and values belong to devices by position, so each list needs as many entries as there
    // are keys, here eight. A device added to the sample needs an entry in both.
    expect(record[0].checkBoxValue).toHaveLength(keys.length);
    expect(record[0].switchDimmValue).toHaveLength(keys.length);
    expect(keys[2]).toBe('B03');
  });
});
