/** The OT input keeps digits only, whether typed or pasted ("8a0-0" becomes "800"). */
export function keepOtDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function isAllDigits(text: string): boolean {
  return /^[0-9]+$/.test(text);
}
