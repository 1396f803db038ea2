const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The comparable form of a text for searches and keyword matching: accents and tildes dropped, lower case by
 * Spanish rules ("Camión Ñ" becomes "camion n"). Surrounding white space is kept; callers trim where they need to.
 */
export function foldSearchText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLocaleLowerCase('es');
}
