import { PHOTO_BASE_URL } from '../api/config';
import { buildEmployeePhotoUrl } from './employeePhotoUrl';

test.each([
  ['', null],
  ['   ', null],
  ['HTTPS://cdn.ostrand.do/a b.jpg', 'HTTPS://cdn.ostrand.do/a b.jpg'],
  [' http://web/x.jpg ', 'http://web/x.jpg'],
  ['foto perfil.jpg', `${PHOTO_BASE_URL}foto%20perfil.jpg`],
  ['foto%20perfil.jpg', `${PHOTO_BASE_URL}foto%20perfil.jpg`],
  ['100%.jpg', `${PHOTO_BASE_URL}100%25.jpg`],
  ['%C3.jpg', `${PHOTO_BASE_URL}%25C3.jpg`],
  ['fotos/perfil.jpg', `${PHOTO_BASE_URL}fotos%2Fperfil.jpg`],
  ['  José Peña.png ', `${PHOTO_BASE_URL}Jos%C3%A9%20Pe%C3%B1a.png`],
  ['ftp://host/x.jpg', `${PHOTO_BASE_URL}ftp%3A%2F%2Fhost%2Fx.jpg`],
  ['foto\uD800.jpg', null],
])('photo %j gives %j', (photo, url) => {
  expect(buildEmployeePhotoUrl(photo)).toBe(url);
});
