import { foldSearchText } from './foldSearchText';

test.each([
  ['José', 'jose'],
  ['CAMIÓN Ñandú', 'camion nandu'],
  ['Pingüino', 'pinguino'],
  ['ÁRBOL', 'arbol'],
  ['  OT-12  ', '  ot-12  '],
  ['', ''],
])('%j folds to %j', (text, folded) => {
  expect(foldSearchText(text)).toBe(folded);
});
