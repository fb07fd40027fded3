import { json, schema } from './schemaKit';

// The two keys the app's first view depends on, apart from the rest of the registry: the page's
// inline script (scripts/loginBoot.ts) bundles these and nothing else of it.

export const startSchemas = {
  /** Credential storage: the session token as the login answer gave it, plain text. */
  authToken: schema<string, string | undefined>({
    storage: 'credentials',
    parse: (text) => text ?? undefined,
    fallback: undefined,
    stringify: (token) => token,
  }),
  /**
   * JSON of a boolean: true shows English, false Bengali. Nothing stored (or JSON that is no
   * boolean) is no value, which shows Bengali; a text that is not JSON is unreadable and leaves
   * the flag as it starts.
   */
  language: schema<boolean, boolean | undefined>({
    storage: 'keyValue',
    parse: json(undefined, (value) => (typeof value === 'boolean' ? value : undefined)),
    stringify: (english) => JSON.stringify(english),
  }),
};
