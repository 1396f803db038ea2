/*
 * Checks how toAnnouncements turns a loosely typed reply into list entries, using literal replies
 * without rendering or a server.
 */
import { toAnnouncements } from './announcementList';

test('numeric and text ids give distinct keys, in the server order', () => {
  expect(
    toAnnouncements({
      announcements: [
        { id: 1, title: 'Uno', message: 'a' },
        { id: '1', title: 'Uno en texto', message: 'b\nc' },
        { id: 'x-2', title: 'Dos', message: '' },
      ],
    }),
  ).toEqual([
    { key: 'number:1', title: 'Uno', message: 'a' },
    { key: 'string:1', title: 'Uno en texto', message: 'b\nc' },
    { key: 'string:x-2', title: 'Dos', message: '' },
  ]);
});

// An array inside the list is not a record either: [{ title: 'x' }] is skipped whole, not
// unpacked.
test.each([
  ['no list', {}],
  ['a list of the wrong kind', { announcements: 'ninguno' }],
  ['entries that are not records', { announcements: [null, 7, 'texto', [], [{ title: 'x' }]] }],
])('%s reads as no announcements', (_label, reply) => {
  expect(toAnnouncements(reply)).toEqual([]);
});

// The title 5 becomes empty text, not "5", and the record without an id takes its key from its
// position, 0.
test('missing members read as empty text and a record without id keeps a key of its own', () => {
  expect(toAnnouncements({ announcements: [{ title: 5 }, { id: 3 }] })).toEqual([
    { key: 'index:0', title: '', message: '' },
    { key: 'number:3', title: '', message: '' },
  ]);
});
