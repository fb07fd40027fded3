import type { Label } from './label';

/** What an outlet list says when the user has no outlets at all. */
export const noOutlets: Label = { en: 'No outlets', bn: 'কোনো আউটলেট নেই' };

/** The one press that asks again for what failed: a screen's code, its drawing, the profile. */
export const tryAgain: Label = { en: 'Try again', bn: 'আবার চেষ্টা করুন' };
