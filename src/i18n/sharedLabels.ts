import type { Label } from './label';

/** What an outlet list says when the user has no outlets at all. */
export const noOutlets: Label = { en: 'No outlets', bn: 'কোনো আউটলেট নেই' };
