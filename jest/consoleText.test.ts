/*
 * Checks that consoleText brings out a secret wherever a logged value may hold it, in an error or
 * a plain object.
 */
import { consoleText } from './consoleText';

describe('consoleText', () => {
  it.each([
    ['in a message', new Error('refused tok-secret')],
    ['in a cause', new Error('failed', { cause: new Error('header tok-secret') })],
    ['in a field', Object.assign(new Error('failed'), { request: { token: 'tok-secret' } })],
    ['in a nested record', { response: { headers: ['Authorization', 'tok-secret'] } }],
  ])('sees a secret %s', (_case, value) => {
    // A bare mock is enough, since consoleText reads only mock.calls.
    const spy = jest.fn();
    spy('Error fetching', value);
    expect(consoleText(spy as unknown as jest.SpyInstance)).toContain('tok-secret');
  });
});
