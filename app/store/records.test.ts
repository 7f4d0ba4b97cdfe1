/*
 * Checks the device-record functions by building six parallel lists from row tuples, running one
 * operation, and comparing the whole result, so that an entry landing under the wrong device fails
 * the test. Complete records come from `devices(...)`; damaged ones are written as partial lists
 * or made by overriding one list of a complete record. Expected lists are built with the same
 * helper, one row for each device that should be left, with its expected position and padding.
 * Many inputs are frozen first, which also turns a write to the caller's data into a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  DEVICE_TYPES,
  alignDeviceLists,
  createDevice,
  deleteRoom,
  alignedDeviceAt,
  deviceAt,
  deviceCount,
  devicesWhereRoom,
  emptyDeviceLists,
  parseIndex,
  removeDevice,
  replaceDevice,
  setFlag,
  setKey,
  strayEntries,
  typeLabelKey,
  type DeviceLists,
  type StoredDeviceLists,
} from './records';
import { devices, type DeviceRow } from './testing';

/**
 * Slot order is name, type, picture, room index, key, flag; the `deviceAt` test below spells out
 * the same mapping.
 */
type Row = DeviceRow;

/**
 * The four rows sit in rooms 0, 1, 2 and 0. Because d1 and d4 share room 0, deleting that room has
 * to take out both the first and the last device. The `deleteRoom` expectations depend on these
 * room numbers.
 */
const d1: Row = ['d1', '0', 'assets/icon1.png', '0', 'A01', '1'];
const d2: Row = ['d2', '1', 'assets/icon2.png', '1', 'ABCD4+02', '0'];
const d3: Row = ['d3', '2', 'assets/icon3.png', '2', 'C03', '1'];
const d4: Row = ['d4', '3', 'assets/icon4.png', '0', '', '0'];
/**
 * Builds a new tuple and leaves the shared row alone, since d1 to d4 are reused by the other
 * cases.
 */
const inRoom = (row: Row, room: string): Row => [row[0], row[1], row[2], room, row[4], row[5]];

/**
 * `Object.freeze` is shallow, so each list is frozen as well as the record holding them. Test
 * modules run in strict mode, where a push, splice or assignment on a frozen list throws. The
 * argument itself is frozen and returned, not a copy.
 */
function frozen(lists: DeviceLists): DeviceLists {
  for (const list of Object.values(lists)) Object.freeze(list);
  return Object.freeze(lists);
}

describe('parseIndex', () => {
  // Leading zeros pass the digits-only pattern, so "007" gives 7. The twenty-digit text passes it
  // too, but its value is above the largest safe integer and so gives null.
  it.each<[string | null | undefined, number | null]>([
    ['0', 0],
    ['1', 1],
    ['12', 12],
    ['007', 7],
    [' 1', null],
    ['1 ', null],
    ['1.5', null],
    ['-1', null],
    ['+1', null],
    ['x', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%j → %s', (text, index) => {
    expect(parseIndex(text)).toBe(index);
  });
});

describe('type labels', () => {
  // Numbers skip `parseIndex`, so they are stopped later: 1.5 by the integer check, and -1 because
  // "-1" is not a key of the label table. Text goes through `parseIndex` first, which turns "x"
  // into null.
  it.each<[number | string | null, string]>([
    [0, 'EIN/AUS'],
    [1, 'dimmer'],
    [2, 'jalousienschalter'],
    [3, 'gong'],
    [4, 'infrarot'],
    [5, 'rgb'],
    ['5', 'rgb'],
    [6, ''],
    [-1, ''],
    [1.5, ''],
    ['x', ''],
    [null, ''],
  ])('%j → %j', (code, label) => {
    expect(typeLabelKey(code)).toBe(label);
  });

  it('the wizard offers on/off, dimmer, blind switch and gong', () => {
    // The array comparison also fixes the order in which the types are offered. The third column
    // looks the code up again, so the offered label and the label shown for a stored device must
    // agree. Codes 4 and 5 have labels but are not offered.
    expect(DEVICE_TYPES.map((t) => [t.code, t.labelKey, typeLabelKey(t.code)])).toEqual([
      [0, 'EIN/AUS', 'EIN/AUS'],
      [1, 'dimmer', 'dimmer'],
      [2, 'jalousienschalter', 'jalousienschalter'],
      [3, 'gong', 'gong'],
    ]);
  });
});

describe('createDevice', () => {
  // In the padding case two names set the count to 2. The types become "0", "" and the null flags
  // become "0", "0" before anything is appended, so the new device lands at position 2 in every
  // list. Appending first would put its type at position 1, under d2.
  it.each<[string, StoredDeviceLists, DeviceLists]>([
    [
      'first device of a fresh install creates all six lists',
      {},
      devices(['Lampe', '1', 'assets/icon5.png', '0', '', '0']),
    ],
    [
      'appends after the existing devices',
      frozen(devices(d1, d2)),
      devices(d1, d2, ['Lampe', '1', 'assets/icon5.png', '0', '', '0']),
    ],
    [
      'pads shorter lists first so the new device stays aligned',
      { devicesName: ['d1', 'd2'], devicesType: ['0'], buttonColor: null },
      devices(
        ['d1', '0', '', '', '', '0'],
        ['d2', '', '', '', '', '0'],
        ['Lampe', '1', 'assets/icon5.png', '0', '', '0'],
      ),
    ],
  ])('%s', (_case, lists, expected) => {
    expect(
      createDevice(lists, {
        name: 'Lampe',
        typeCode: 1,
        picture: 'assets/icon5.png',
        roomIndex: 0,
      }),
    ).toEqual(expected);
  });
});

describe('removeDevice', () => {
  // The bounds check matters most for -1: `splice(-1, 1)` would remove the last device. In the
  // unequal case the keys are padded to "A01", "" and the flags to "0", "0", so removing entry 0
  // leaves d2 with an empty key and flag "0".
  it.each<[string, StoredDeviceLists, number, DeviceLists]>([
    ['middle of three', frozen(devices(d1, d2, d3)), 1, devices(d1, d3)],
    ['first', frozen(devices(d1, d2, d3)), 0, devices(d2, d3)],
    ['last', frozen(devices(d1, d2, d3)), 2, devices(d1, d2)],
    ['only device', frozen(devices(d1)), 0, emptyDeviceLists()],
    ['index beyond the list changes nothing', frozen(devices(d1, d2)), 2, devices(d1, d2)],
    ['negative index changes nothing', frozen(devices(d1, d2)), -1, devices(d1, d2)],
    [
      'lists of unequal length are aligned, then entry i goes from all of them',
      { ...devices(d1, d2), devicesKeysave: ['A01'], buttonColor: [] },
      0,
      devices(['d2', '1', 'assets/icon2.png', '1', '', '0']),
    ],
  ])('%s', (_case, lists, i, expected) => {
    expect(removeDevice(lists, i)).toEqual(expected);
  });
});

describe('replaceDevice', () => {
  it.each<[string, number, { name?: string; picture?: string }, DeviceLists]>([
    [
      'new name: same place, key and flag',
      0,
      { name: 'Neu' },
      devices(['Neu', '0', 'assets/icon1.png', '0', 'A01', '1'], d2, d3),
    ],
    [
      'new picture: same place, key and flag',
      1,
      { picture: 'assets/icon9.png' },
      devices(d1, ['d2', '1', 'assets/icon9.png', '1', 'ABCD4+02', '0'], d3),
    ],
    [
      'name and picture of the last device',
      2,
      { name: 'x', picture: 'assets/icon7.png' },
      devices(d1, d2, ['x', '2', 'assets/icon7.png', '2', 'C03', '1']),
    ],
    ['no such device', 3, { name: 'x' }, devices(d1, d2, d3)],
    ['no position', -1, { name: 'x' }, devices(d1, d2, d3)],
  ])('%s', (_case, i, change, expected) => {
    // Every case starts from the same three devices. A field missing from `change` keeps its old
    // value, and without the position check, index 3 would lengthen the name list alone.
    expect(replaceDevice(frozen(devices(d1, d2, d3)), i, change)).toEqual(expected);
  });

  it('pads a damaged record first, so that nothing slides over to another device', () => {
    const short = { devicesName: ['a', 'b'], devicesKeysave: ['A01'] };
    expect(replaceDevice(short, 1, { name: 'B' })).toEqual(
      devices(['a', '', '', '', 'A01', '0'], ['B', '', '', '', '', '0']),
    );
  });
});

describe('deleteRoom', () => {
  // Columns are case name, rooms, lists, deleted room, expected rooms, expected lists. In the
  // first case d1 and d4 go with room 0, while d2 drops from room 1 to 0 and d3 from 2 to 1. The
  // texts "1.0" and " 0" would convert with plain `Number`, but `parseIndex` gives null for them,
  // so those devices are neither deleted nor renumbered.
  it.each<[string, string[], DeviceLists, number, string[], DeviceLists]>([
    [
      'first of three rooms with devices before and after',
      ['A', 'B', 'C'],
      devices(d1, d2, d3, d4),
      0,
      ['B', 'C'],
      devices(inRoom(d2, '0'), inRoom(d3, '1')),
    ],
    [
      'the last room leaves the other indexes as they were',
      ['A', 'B', 'C'],
      devices(d1, d2, d3, d4),
      2,
      ['A', 'B'],
      devices(d1, d2, d4),
    ],
    [
      'a room without devices lowers only the indexes above it',
      ['A', 'B', 'C', 'D'],
      devices(d1, inRoom(d3, '3'), d4),
      1,
      ['A', 'C', 'D'],
      devices(d1, inRoom(d3, '2'), d4),
    ],
    [
      'two adjacent devices of the room both go; a later room is lowered',
      ['A', 'B', 'C'],
      devices(d1, inRoom(d2, '1'), inRoom(d4, '1'), d3),
      1,
      ['A', 'C'],
      devices(d1, inRoom(d3, '1')),
    ],
    [
      'room indexes that are no numbers stay and are never lowered',
      ['A', 'B'],
      devices(inRoom(d1, ''), inRoom(d2, '1.0'), inRoom(d3, ' 0'), d4),
      0,
      ['B'],
      devices(inRoom(d1, ''), inRoom(d2, '1.0'), inRoom(d3, ' 0')),
    ],
    ['a room that does not exist changes nothing', ['A'], devices(d1), 1, ['A'], devices(d1)],
    ['the only room with all devices', ['A'], devices(d1, d4), 0, [], emptyDeviceLists()],
  ])('%s', (_case, rooms, lists, r, expectedRooms, expectedLists) => {
    Object.freeze(rooms);
    expect(deleteRoom(rooms, frozen(lists), r)).toEqual({
      rooms: expectedRooms,
      lists: expectedLists,
    });
  });

  it('keeps the six lists aligned when they differ in length', () => {
    // The single key is padded to "A01", "", "" before filtering. Filtering goes by position in
    // the aligned room list, so d2, at position 1, keeps its own empty key and does not inherit
    // the one belonging to d1.
    const { lists } = deleteRoom(
      ['A', 'B'],
      { ...devices(d1, d2, d4), devicesKeysave: ['A01'] },
      0,
    );
    expect(lists).toEqual(devices(['d2', '1', 'assets/icon2.png', '0', '', '0']));
  });
});

describe('alignment helpers', () => {
  it.each<[string, StoredDeviceLists, number, number]>([
    ['nothing stored', {}, 0, 0],
    ['aligned lists', devices(d1, d2), 2, 0],
    // The names say how many devices there are: what stands beyond them is stray.
    ['a list longer than the names', { devicesName: ['a'], devicesKeysave: ['', '', ''] }, 1, 2],
    [
      'thousands of stray pictures beside two names',
      { ...devices(d1, d2), devicesPicture: Array(9999).fill('assets/icon1.png') },
      2,
      9997,
    ],
    ['a list shorter than the names is padded', { devicesName: ['a', 'b'], buttonColor: [] }, 2, 0],
    // No names to go by (absent or unreadable): every device of the longest list shows.
    ['no names', { devicesName: null, devicesKeysave: ['A01', 'B02', ''] }, 3, 0],
  ])('%s: %i devices, six lists of that length, %i stray entries', (_case, lists, count, stray) => {
    const aligned = alignDeviceLists(lists);
    expect(deviceCount(lists)).toBe(count);
    expect(strayEntries(lists)).toBe(stray);
    // Comparing with six copies of the count checks both that all six lists exist and that each
    // has the right length.
    expect(Object.values(aligned).map((l) => l.length)).toEqual(Array(6).fill(count));
  });

  it('cuts a longer list without moving an entry', () => {
    // The surplus keys stand at positions 2 and 3, past the two names, so cutting from the end
    // leaves the first two keys with their devices. `removeDevice` aligns before it splices, so
    // the surplus is gone from its result too.
    const lists = { ...devices(d1, d2), devicesKeysave: ['A01', 'ABCD4+02', 'X99', 'Y98'] };
    expect(alignDeviceLists(lists)).toEqual(devices(d1, d2));
    expect(removeDevice(lists, 0)).toEqual(devices(d2));
  });

  it('deviceAt gathers one device, null beyond the list', () => {
    expect(deviceAt(devices(d1, d2), 1)).toEqual({
      name: 'd2',
      type: '1',
      picture: 'assets/icon2.png',
      roomIndex: '1',
      key: 'ABCD4+02',
      flag: '0',
    });
    expect(deviceAt(devices(d1, d2), 2)).toBeNull();
  });

  it.each<[number, object | null]>([
    [
      0,
      { name: 'd1', type: '0', picture: 'assets/icon1.png', roomIndex: '0', key: 'A01', flag: '1' },
    ],
    [
      1,
      {
        name: 'd2',
        type: '1',
        picture: 'assets/icon2.png',
        roomIndex: '1',
        key: 'ABCD4+02',
        flag: '0',
      },
    ],
    [2, null],
    [-1, null],
    [0.5, null],
  ])('alignedDeviceAt %s of aligned lists, without copying them', (i, expected) => {
    // `alignedDeviceAt` checks the position against the name list only, so its input must already
    // be aligned; with a shorter list it would return undefined fields.
    const lists = frozen(alignDeviceLists(devices(d1, d2)));
    expect(alignedDeviceAt(lists, i)).toEqual(expected);
  });
});

describe('devicesWhereRoom', () => {
  const rooms = Object.freeze(['0', '1', '', '1', 'x', '07', '0', ' 1', '5']);
  // Expected values are positions in `rooms`, not room numbers. For "room 0 and no room of two",
  // positions 0 and 6 hold room 0, positions 2, 4 and 7 read as null, and positions 5 and 8 hold
  // rooms 7 and 5; only the two entries for room 1 drop out.
  it.each<[string, (r: number | null) => boolean, number[]]>([
    ['room 1', (r) => r === 1, [1, 3]],
    ['room 7, written with a leading zero', (r) => r === 7, [5]],
    ['no decimal room index', (r) => r === null, [2, 4, 7]],
    ['room 0 and no room of two', (r) => r === 0 || r === null || r >= 2, [0, 2, 4, 5, 6, 7, 8]],
    ['nothing', () => false, []],
  ])('%s', (_case, keep, expected) => {
    expect(devicesWhereRoom(rooms, keep)).toEqual(expected);
  });

  it('asks once per distinct room-index text', () => {
    const asked: (number | null)[] = [];
    // The comma expression records the question, then returns the answer. Room 0 is answered with
    // false and still asked about once, because a remembered false differs from a text not seen
    // yet.
    devicesWhereRoom(['1', '1', '0', '1', '0'], (r) => (asked.push(r), r === 1));
    expect(asked).toEqual([1, 0]);
  });
});

describe('setKey and setFlag', () => {
  // These setters know one list and not the device count, so an index past the end lengthens the
  // list. For index 2 and one stored key, one "" is added to reach length 2, and then the key is
  // written at position 2.
  it.each<[string, string[] | null, number, string, string[]]>([
    ['replaces one key', ['', 'A01', ''], 1, 'C07', ['', 'C07', '']],
    ['pads a short list', [''], 2, 'ABCD4+07', ['', '', 'ABCD4+07']],
    ['starts from nothing stored', null, 0, 'A01', ['A01']],
    ['ignores a negative index', ['A01'], -1, 'C07', ['A01']],
  ])('setKey: %s', (_case, keys, i, key, expected) => {
    if (keys) Object.freeze(keys);
    expect(setKey(keys, i, key)).toEqual(expected);
  });

  // The filler is "0" here, so a device skipped over by the padding reads as not confirmed.
  it.each<[string, string[] | null, number, '0' | '1', string[]]>([
    ['confirms one device', ['0', '0'], 1, '1', ['0', '1']],
    ['pads a short list with "0"', ['1'], 2, '1', ['1', '0', '1']],
    ['starts from nothing stored', null, 0, '0', ['0']],
  ])('setFlag: %s', (_case, flags, i, flag, expected) => {
    if (flags) Object.freeze(flags);
    expect(setFlag(flags, i, flag)).toEqual(expected);
  });
});
