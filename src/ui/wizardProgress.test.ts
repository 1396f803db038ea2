/*
 * Checks the marks of a three-step progress bar: at step 2, items 1 and 2 are active but only item
 * 1 is done, since the current step is active and not yet past.
 */
import { progressItems } from './wizardProgress';

const LABELS = ['OT y tipo', 'Detalles', 'Confirmar'];

test.each([
  [1, [true, false, false], [false, false, false]],
  [2, [true, true, false], [true, false, false]],
  [3, [true, true, true], [true, true, false]],
])('at step %i the items are active %j and checked %j', (step, active, done) => {
  const items = progressItems(LABELS, step);
  expect(items.map((item) => item.active)).toEqual(active);
  expect(items.map((item) => item.done)).toEqual(done);
  expect(items.map((item) => item.label)).toEqual(LABELS);
});
