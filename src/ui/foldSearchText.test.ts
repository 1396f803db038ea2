import { foldSearchText } from './foldSearchText';

test.each([
  ['José', 'jose'],
  ['CAMIÓN Ñandú', 'camion nandu'],
  ['Pingüino', 'pinguino'],
  ['ÁRBOL', 'arbol'],
  ['Crème Brûlée', 'creme brulee'],
  ['  OT-12  ', '  ot-12  '],
  ['', ''],
])('%j folds to %j', (text, folded) => {
  expect(foldSearchText(text)).toBe(folded);
});
