/*
 * Pins the exact type texts that have a picture; other case, a trailing blank or an unknown text
 * gives the fallback.
 */
import { pcmPictureName } from './pcmPicture';

describe('PCM picture', () => {
  it.each([
    ['Push-Cart', 'Push-cart.png'],
    ['Cash-Counter', 'Cash_Counter.png'],
    ['Grocery-Counter', 'Grocery-Counter.png'],
    ['Street Kiosk', 'Street-Kishok.png'],
    ['New Cash Counter', 'NEW_CASH_COUNTER.jpg'],
    ['New Push-Cart', 'NEW_PUSH_CART.png'],
    ['street kiosk', 'image-not-found.png'],
    ['Street Kiosk ', 'image-not-found.png'],
    ['Push Cart', 'image-not-found.png'],
    ['', 'image-not-found.png'],
    ['toString', 'image-not-found.png'],
  ])('%p shows %s', (type, picture) => {
    // The 'toString' case guards against a plain object lookup, which would find the inherited
    // method.
    expect(pcmPictureName(type)).toBe(picture);
  });
});
