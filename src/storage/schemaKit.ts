/**
 * How one stored key's text becomes its value and back. Reads and writes go through
 * `storedValues.ts`, which applies it; nothing else sees a stored text.
 */
export interface StoredSchema<Value, Read = Value> {
  /** The storage that keeps the key. */
  storage: 'keyValue' | 'credentials';
  /** The value of a stored text (null: nothing stored); throws for a text that holds none. */
  parse: (text: string | null) => Read;
  /**
   * What a read gives in place of a text that does not parse. A key without one reads such a
   * text as `Unreadable`, and its caller decides what follows.
   */
  fallback?: Read;
  /** The text stored for a value. */
  stringify: (value: Value) => string;
  /**
   * What the caller writes to the console, followed by the error, when a read fails or its text
   * does not parse; keys without it fail silently. A parse error may quote the text: a key that
   * can hold a secret has none.
   */
  failureLine?: (key: string) => string;
}

/** A schema that reads a text that does not parse as its fallback. */
export type SchemaWithFallback<Value, Read = Value> = StoredSchema<Value, Read> & {
  fallback: Read;
};

/** What a read gives for a stored text that does not parse, when its key has no fallback. */
export class Unreadable {
  constructor(readonly error: unknown) {}
}

/** What a read of a key gives: its value, or `Unreadable` when its schema has no fallback. */
export type ReadOf<S> =
  S extends StoredSchema<never, infer Read>
    ? S extends { fallback: unknown }
      ? Read
      : Read | Unreadable
    : never;

/** The value of a stored text: for one that does not parse, the fallback or `Unreadable`. */
export function valueOfText<Read>(
  schema: SchemaWithFallback<never, Read>,
  text: string | null,
): Read;
export function valueOfText<Read>(
  schema: StoredSchema<never, Read>,
  text: string | null,
): Read | Unreadable;
export function valueOfText<Read>(
  schema: StoredSchema<never, Read>,
  text: string | null,
): Read | Unreadable {
  try {
    return schema.parse(text);
  } catch (error) {
    return 'fallback' in schema ? (schema.fallback as Read) : new Unreadable(error);
  }
}

export function schema<Value, Read = Value>(
  entry: SchemaWithFallback<Value, Read>,
): SchemaWithFallback<Value, Read>;
export function schema<Value, Read = Value>(
  entry: StoredSchema<Value, Read>,
): StoredSchema<Value, Read>;
export function schema<Value, Read>(entry: StoredSchema<Value, Read>) {
  return entry;
}

/** A JSON text read by `read`; nothing stored gives `absent`. */
export const json =
  <Read>(absent: Read, read: (value: unknown) => Read) =>
  (text: string | null): Read =>
    text === null ? absent : read(JSON.parse(text));
