import { multipartBoundary, parseMultipart } from './multipart';

const CRLF = '\r\n';

function form(...parts: string[]): Buffer {
  return Buffer.from(parts.map((part) => `--XyZ${CRLF}${part}${CRLF}`).join('') + `--XyZ--${CRLF}`, 'latin1');
}

test('reads text fields and files in order', () => {
  const jpeg = '\xff\xd8\xff\xe0binary\r\n--not-a-boundary\xff\xd9';
  const body = form(
    `Content-Disposition: form-data; name="phase"${CRLF}${CRLF}validate`,
    `Content-Disposition: form-data; name="photo"; filename="foto.jpg"${CRLF}Content-Type: image/jpeg${CRLF}${CRLF}${jpeg}`,
  );
  const parsed = parseMultipart(body, 'XyZ');
  expect(parsed.fields).toEqual({ phase: 'validate' });
  expect(parsed.files).toHaveLength(1);
  expect(parsed.files[0]).toEqual(
    expect.objectContaining({ field: 'photo', filename: 'foto.jpg', contentType: 'image/jpeg' }),
  );
  expect(parsed.files[0].data.equals(Buffer.from(jpeg, 'latin1'))).toBe(true);
});

test.each([
  ['no boundary at all', Buffer.from('hello')],
  ['a part without a name', form(`Content-Disposition: form-data${CRLF}${CRLF}x`)],
  ['a body cut short', Buffer.from(`--XyZ${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}x`)],
])('refuses %s', (_case, body) => {
  expect(() => parseMultipart(body, 'XyZ')).toThrow(expect.objectContaining({ code: 'INVALID_BODY' }));
});

test.each([
  ['multipart/form-data; boundary=abc', 'abc'],
  ['multipart/form-data; boundary="a b"', 'a b'],
  ['multipart/form-data', null],
])('the boundary of %s is %s', (contentType, boundary) => {
  expect(multipartBoundary(contentType)).toBe(boundary);
});
