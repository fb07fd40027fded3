import { readStored, removeStored, writeStored } from '../storage/storedValues';

// None of these reports a failure to its caller, and none ever logs the token itself.

export async function storeAuthToken(token: string): Promise<void> {
  try {
    await writeStored('authToken', token);
  } catch (error) {
    console.log('Error storing the auth token', error);
  }
}

export async function getAuthToken(): Promise<string | undefined> {
  try {
    return await readStored('authToken');
  } catch (error) {
    console.log('Error geting the auth token', error);
    return undefined;
  }
}

export async function removeAuthToken(): Promise<void> {
  try {
    await removeStored('authToken');
  } catch (error) {
    console.log('Error removing the auth token', error);
  }
}
