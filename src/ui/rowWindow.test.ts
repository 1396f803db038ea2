import { rowWindow } from './rowWindow';

test.each([
  // count, scrolled rows, rows in view, overscan, drawn rows
  [1000, 0, 4, 2, { first: 0, end: 6 }],
  [1000, 10, 4, 2, { first: 8, end: 16 }],
  [1000, 998, 4, 2, { first: 994, end: 1000 }],
  [3, 0, 4, 2, { first: 0, end: 3 }],
  [0, 0, 4, 2, { first: 0, end: 0 }],
  // Scrolled far into a list that has since shrunk to 8 rows: its last rows are in view.
  [8, 500, 4, 2, { first: 2, end: 8 }],
])(
  '%i rows, %i scrolled out, %i in view, %i overscan',
  (count, scrolledRows, rowsInView, overscan, drawn) => {
    expect(rowWindow(count, scrolledRows, rowsInView, overscan)).toEqual(drawn);
  },
);
