/*
 * Checks that the page's inline script and the app choose the same first view from the same stored
 * texts. Each row goes through `appView`, which fills the storages and reads them with the app's
 * own functions, and through `pageView`, which runs the built script against a small fake
 * document. Both answer 'home', 'en' or 'bn'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { bootScript } from '../../scripts/bootScript';
import { sessionTokenOf } from '../api/tokenText';
import { pickLabel, START_LANGUAGE } from '../i18n/label';
import { getAuthToken } from '../session/SessionTokenStore';
import { Unreadable } from './schemaKit';
import { readStored } from './storedValues';
import { StoredKeys } from './storedKeys';
import type { StartView } from './startView';

/** What the app opens on for these stored texts, read as the app reads them at start. */
async function appView(token: string | null, language: string | null): Promise<StartView> {
  // In a row null means nothing stored, so what the previous row left must go first.
  await SecureStore.deleteItemAsync(StoredKeys.authToken);
  await AsyncStorage.clear();
  if (token !== null) await SecureStore.setItemAsync(StoredKeys.authToken, token);
  if (language !== null) await AsyncStorage.setItem(StoredKeys.language, language);
  // The token decides before the language is looked at: 'a1b2' with the broken text 'tru' still
  // opens on home.
  if (sessionTokenOf(await getAuthToken()) !== undefined) return 'home';
  // The root keeps its start flag for a text that does not parse.
  const stored = await readStored('language');
  // 'tru' is unreadable and takes the start flag, giving 'en'; 'null' parses but is no boolean, so
  // the flag is undefined and gives 'bn'.
  const flag = stored instanceof Unreadable ? START_LANGUAGE : stored;
  return pickLabel({ en: 'en', bn: 'bn' }, flag) as StartView;
}

const script = bootScript();

/** What the page's script draws for these texts in the browser's storage: the same choice. */
function pageView(token: string | null, language: string | null): StartView {
  const stored = new Map<string, string>();
  if (token !== null) stored.set(StoredKeys.authToken, token);
  if (language !== null) stored.set(StoredKeys.language, language);
  const drawn: { language?: string } = {};
  // Every lookup gets a fake with just these members; if the script starts using another DOM
  // member, it has to be added here.
  const element = () => ({
    content: { cloneNode: () => ({}), firstElementChild: { cloneNode: () => ({}) } },
    attachShadow: () => ({
      appendChild: () => undefined,
      querySelector: () => ({}),
      addEventListener: () => undefined,
    }),
    setAttribute: (name: string, value: string) => {
      if (name === 'data-language') drawn.language = value;
    },
  });
  const document = { getElementById: element, documentElement: { lang: '' } };
  // The browser gives null for a missing key, where a Map gives undefined.
  const localStorage = { getItem: (key: string) => stored.get(key) ?? null };
  // The parameter names shadow the globals, so the script sees the fakes.
  new Function('document', 'localStorage', script)(document, localStorage);
  if (drawn.language !== undefined) expect(document.documentElement.lang).toBe(drawn.language);
  // A script that sets no language has drawn no start view, which counts as 'home'.
  return (drawn.language as StartView | undefined) ?? 'home';
}

describe('the page draws before the app what the app then opens on', () => {
  it.each<[string | null, string | null, StartView]>([
    [null, null, 'bn'],
    [null, 'true', 'en'],
    [null, 'false', 'bn'],
    // Not JSON: the English start stays.
    [null, 'tru', 'en'],
    // JSON but no flag.
    [null, '"true"', 'bn'],
    [null, '1', 'bn'],
    [null, 'null', 'bn'],
    // A blank token is no session.
    ['', 'true', 'en'],
    [' \n', 'false', 'bn'],
    ['a1b2', 'true', 'home'],
    [' a1b2 ', null, 'home'],
    ['a1b2', 'tru', 'home'],
  ])('token %j, language %j: %s', async (token, language, view) => {
    expect(await appView(token, language)).toBe(view);
    expect(pageView(token, language)).toBe(view);
  });
});

it("the page's script carries the start keys' rules and no other key's", () => {
  // Key names are string literals and survive bundling, so finding one would mean the script had
  // pulled in more of the registry.
  for (const other of ['notifications', 'communicationData', 'guidelineData', 'error getting'])
    expect(script).not.toContain(other);
});
