/*
 * Checks that days and their text form agree in the local calendar.
 */
import { dateOfText, toDateText } from './dateText';

describe('date text', () => {
  // Date months count from 0, so 11 is December. Times next to midnight would expose a conversion
  // through UTC in many time zones.
  it.each([
    [new Date(2026, 11, 1), '2026-12-01'],
    [new Date(2026, 0, 9, 23, 59), '2026-01-09'],
    [new Date(2027, 1, 28, 0, 0, 1), '2027-02-28'],
  ])('%s is written %s in the local calendar', (date, text) => {
    expect(toDateText(date)).toBe(text);
  });

  it('reads a date text back as that local day', () => {
    expect(toDateText(dateOfText('2026-03-31'))).toBe('2026-03-31');
    expect(dateOfText('2026-03-31').getHours()).toBe(0);
  });

  // Date would roll 30 February 2026 over to 2 March; dateOfText must notice that.
  it.each(['2026-02-30', '2026-13-01', '31/03/2026', ''])('reads %p as today', (text) => {
    expect(toDateText(dateOfText(text))).toBe(toDateText(new Date()));
  });
});
