/*
 * Checks which values count as JSON objects, alone and as list members: null, arrays and
 * primitives are turned away, while an empty object is kept.
 */
import { isRecord, objectEntries, recordOf } from './replyRecords';

test.each([
  [null, false],
  [undefined, false],
  [5, false],
  ['x', false],
  [true, false],
  [[], false],
  [[{ id: 1 }], false],
  [{}, true],
  [{ id: 1 }, true],
])('isRecord(%p) is %p and recordOf agrees', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
  // Compared by identity: the record is handed back itself, not as a copy.
  expect(recordOf(value)).toBe(expected ? value : null);
});

// The object with a key 0 resembles a list but is no array, so its member is not read.
test.each([
  ['null', null],
  ['a number', 5],
  ['a text', 'x'],
  ['an object', { 0: { id: 1 } }],
  ['an empty list', []],
])('a list member that is %s reads as no entries', (_label, list) => {
  expect(objectEntries(list)).toEqual([]);
});

test('only the object entries of a list are kept, in their order', () => {
  const first = { id: 1 };
  const second = {};
  expect(objectEntries([null, first, 5, 'x', [], [{ id: 2 }], second, undefined, true])).toEqual([
    first,
    second,
  ]);
});
