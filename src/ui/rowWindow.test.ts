import { rowsInViewport, rowWindow } from './rowWindow';

test.each([
  // offset, viewport, rows in view
  // The space above the first row is in view: a 500 high viewport shows 484 of the rows.
  [-16, 500, { first: 0, end: 5 }],
  [0, 500, { first: 0, end: 5 }],
  // Cut at both edges, the rows at the top and at the bottom are in view in part.
  [50, 500, { first: 0, end: 6 }],
  [1000, 500, { first: 10, end: 15 }],
  [-16, 0, { first: 0, end: 0 }],
])('at %i, %i high', (offset, viewport, inView) => {
  expect(rowsInViewport(offset, viewport, 100)).toEqual(inView);
});

test.each([
  // count, rows in view, overscan, drawn rows
  [1000, { first: 0, end: 4 }, 2, { first: 0, end: 6 }],
  [1000, { first: 10, end: 14 }, 2, { first: 8, end: 16 }],
  [1000, { first: 998, end: 1002 }, 2, { first: 994, end: 1000 }],
  [3, { first: 0, end: 4 }, 2, { first: 0, end: 3 }],
  [0, { first: 0, end: 4 }, 2, { first: 0, end: 0 }],
  // Scrolled far into a list that has since shrunk to 8 rows: its last rows are in view.
  [8, { first: 500, end: 504 }, 2, { first: 2, end: 8 }],
])('%i rows, %o in view, %i overscan', (count, inView, overscan, drawn) => {
  expect(rowWindow(count, inView, overscan)).toEqual(drawn);
});
