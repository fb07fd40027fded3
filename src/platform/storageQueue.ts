import { createSerialQueue } from './serialQueue';

// One queue for both storages: the start-up reads of the language and of the session token
// must come back in the order they were issued, as must a token write and the lookup after it.
export const storageQueue = createSerialQueue();
