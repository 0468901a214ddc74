export type JsonObject = Record<string, unknown>;

/** An object as JSON has them: not null and not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every member of T by name, an optional one possibly undefined. Mapped over `keyof Required<T>`
 * so that no member may be left out: a member added to T fails the typecheck until it is given.
 */
export type EveryMember<T> = { [K in keyof Required<T>]: undefined extends T[K] ? T[K] | undefined : T[K] };

/**
 * The record of the given members without those that are undefined, in the order given: an absent
 * member then has no key at all, which JSON.stringify and deep equality both see, and stored
 * documents keep their member order. When every member is defined the object given is the record:
 * a service answer usually fills every member, and a copy costs several times the literal.
 */
export function definedRecord<T>(members: EveryMember<T>): T {
  for (const name in members) {
    if (members[name] === undefined) return withoutUndefined(members);
  }
  return members as T;
}

function withoutUndefined<T>(members: EveryMember<T>): T {
  const record: JsonObject = {};
  for (const name in members) {
    const value = members[name];
    if (value !== undefined) record[name] = value;
  }
  return record as T;
}
