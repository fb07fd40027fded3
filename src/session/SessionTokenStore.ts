/*
 * Keeps one session token in the credential store, with saving, reading and deleting all going
 * through the same key.
 */
import { credentialStore } from '../platform/credentialStore';
import { StoredKeys } from '../state/storedKeys';

const KEY = StoredKeys.authToken;

// None of these reports a failure to its caller, and none ever logs the token itself.

export async function storeAuthToken(token: string): Promise<void> {
  try {
    // Awaiting here keeps a rejection inside the try; a bare returned promise would slip past the
    // catch.
    await credentialStore.setItem(KEY, token);
  } catch (error) {
    console.log('Error storing the auth token', error);
  }
}

export async function getAuthToken(): Promise<string | undefined> {
  try {
    const token = await credentialStore.getItem(KEY);
    // A missing token and a failed read both give undefined, so callers cannot tell them apart.
    return token ?? undefined;
  } catch (error) {
    console.log('Error geting the auth token', error);
    return undefined;
  }
}

export async function removeAuthToken(): Promise<void> {
  try {
    await credentialStore.removeItem(KEY);
  } catch (error) {
    console.log('Error removing the auth token', error);
  }
}
