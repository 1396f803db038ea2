/** A reply member shown as text: absent or null reads as empty, anything else as its string form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
