export const AppColors = {
  primary: '#DB5A3B',
} as const;

/**
 * Text colours the app chooses where no exact value is given, each at least 4.5:1 against the
 * background named beside it so that it reads on a phone outdoors. White on `primary` and
 * `primary` on white are the app's own look and stay as they are.
 */
export const ReadableColors = {
  /** Grey values and secondary lines (master data, card dates, counts) on white: 5.74:1. */
  grey: { color: '#666666', on: '#FFFFFF' },
  /** Placeholders of white fields, lighter than typed text yet readable: 4.95:1. */
  placeholder: { color: '#707070', on: '#FFFFFF' },
  /** The name on an unread notification row, dark red on its light-red fill "#ff8566": 6.90:1. */
  unreadRowText: { color: '#3D1005', on: '#ff8566' },
} as const;
