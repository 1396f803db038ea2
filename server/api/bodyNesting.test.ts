import { startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';
import { MAX_NESTING_DEPTH } from './readParams';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.login('supervisor');
});
afterAll(() => t.stop());

const post = keyedPoster(() => t, 'nesting');
const NESTING_MESSAGE = 'El cuerpo de la solicitud tiene demasiados niveles anidados.';

/** A cost body written by hand: `notes` as raw JSON text, and lists nested so the body is `depth` deep. */
function costBody(notes: string, depth: number): string {
  // The body object itself is the first level.
  const lists = depth - 1;
  return (
    '{"ot":"800","descripcion":"Prueba","monto":"3","tipo":"Materiales","cuenta":"Cheque",' +
    `"notas":${notes},"x":${'['.repeat(lists)}${']'.repeat(lists)}}`
  );
}

const deepest = MAX_NESTING_DEPTH;
const plain = '"sin corchetes"';
// Texts whose brackets sit between escaped quotes, so a counter that ends a text at \" counts them.
const openingInQuotes = String.raw`"dijo \"[[[[[[[[[[\" y se fue"`;
const closingInQuotes = String.raw`"\"]]]]]]]]]]]]]]]]]]]]\""`;
// A text that ends in an escaped backslash: the quote after it does end the text.
const endingInBackslash = String.raw`"C:\\"`;

test.each([
  ['the deepest body accepted', plain, deepest, true],
  ['one level more', plain, deepest + 1, false],
  ['the deepest body with opening brackets in a text with escaped quotes', openingInQuotes, deepest, true],
  ['one level more with closing brackets in a text with escaped quotes', closingInQuotes, deepest + 1, false],
  ['the deepest body after a text ending in a backslash', endingInBackslash, deepest, true],
  ['one level more after a text ending in a backslash', endingInBackslash, deepest + 1, false],
])('%s', async (_case, notes, depth, accepted) => {
  const body = costBody(notes, depth);
  expect(() => JSON.parse(body)).not.toThrow();
  const reply = await post('create_cost', body, { token });
  expect(reply.body).toMatchObject(
    accepted ? { status: 'ok' } : { status: 'error', code: 'INVALID_BODY', message: NESTING_MESSAGE },
  );
});
