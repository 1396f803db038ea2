/** Readers for the objects and lists of a reply, so that an entry of the wrong kind never reaches a screen. */

/** A JSON object of a reply, read member by member. */
export type ReplyRecord = Record<string, unknown>;

/** True for a JSON object: not null, not an array, not a number or a text. */
export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object, else null: an object member of any other kind counts as absent. */
export function recordOf(value: unknown): ReplyRecord | null {
  return isRecord(value) ? value : null;
}

/** The object entries of a reply list in their order; a member that is not a list counts as empty. */
export function objectEntries(list: unknown): ReplyRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
