/**
 * Checks the console-holding test environment by driving it with hand-sent lifecycle events
 * instead of a real jest run. A helper builds the environment over a fake console whose methods
 * append to an array, so a test can compare what would reach the terminal. Each case sends 'setup'
 * first, because that event swaps the console methods for holding ones; then it writes lines
 * inside or outside a test and checks the printed array, the test's errors or both.
 */
type Method = 'log' | 'info' | 'debug' | 'warn' | 'error';
type Block = { name: string; parent?: Block };
type Test = Block & { errors: unknown[] };
type Environment = {
  global: { console: Record<Method, (...args: unknown[]) => void> };
  handleTestEvent(event: { name: string; test?: Test }, state: unknown): Promise<void>;
};
type EnvironmentClass = new (config: object, context: object) => Environment;

const quietConsole = require('./quietConsole') as (base: EnvironmentClass) => EnvironmentClass;

/** An environment over a console that records what reaches the terminal. */
function environment() {
  const printed: string[] = [];
  const device = Object.fromEntries(
    (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) => [
      method,
      (...args: unknown[]) => {
        printed.push(`${method}: ${args.join(' ')}`);
      },
    ]),
  ) as Environment['global']['console'];
  // Has no handleTestEvent, so the environment skips its super call and acts on the events alone.
  class Base {
    global = { console: device };
  }
  const Quiet = quietConsole(Base as unknown as EnvironmentClass);
  const env = new Quiet({ projectConfig: { rootDir: '/repo' } }, {});
  const send = (name: string, test?: Test) => env.handleTestEvent({ name, test }, {});
  const console = () => env.global.console;
  // The root block has no parent, which ends the name walk before it is added: a test called
  // "fails" is reported as "group > fails".
  const group: Block = { name: 'group', parent: { name: 'ROOT_DESCRIBE_BLOCK' } };
  /** Runs one test whose body writes through the console; `failing` gives it an error. */
  async function run(name: string, body: () => void, failing = false) {
    // The environment pushes its own error into this same array on 'test_done', so callers read
    // the outcome from the returned test.
    const test: Test = { name, parent: group, errors: failing ? [new Error('failed')] : [] };
    await send('test_start', test);
    body();
    await send('test_done', test);
    return test;
  }
  return { printed, send, console, run };
}

describe('the quiet console', () => {
  it('prints nothing of a passing test', async () => {
    const { printed, send, console, run } = environment();
    await send('setup');
    const test = await run('passes', () => console().log('Call update report', { code: 201 }));
    await send('run_finish');
    expect(test.errors).toEqual([]);
    expect(printed).toEqual([]);
  });

  it("prints a failing test's lines in order, naming the test", async () => {
    const { printed, send, console, run } = environment();
    await send('setup');
    await run(
      'fails',
      () => {
        console().log('first', { code: 400 });
        console().info('second');
      },
      true,
    );
    expect(printed).toEqual([
      expect.stringMatching(/^log: first \{ code: 400 \}\n {2}\(at .+, in "group > fails"\)$/),
      expect.stringMatching(/^info: second\n/),
    ]);
  });

  it.each(['warn', 'error'] as const)(
    'fails a test that writes to console.%s, and shows the line',
    async (method) => {
      const { printed, send, console, run } = environment();
      await send('setup');
      const test = await run('strays', () => console()[method]('An update was not wrapped'));
      expect(test.errors).toHaveLength(1);
      expect(String(test.errors[0])).toContain(`console.${method}: An update was not wrapped`);
      // Held warnings and errors are printed through log with their method as a prefix, hence
      // "log: console.warn: ..." for a warn call.
      expect(printed).toEqual([
        expect.stringMatching(new RegExp(`^log: console.${method}: An update was not wrapped\n`)),
      ]);
    },
  );

  it('lets a test that took the console over have its lines to itself', async () => {
    const { printed, send, console, run } = environment();
    await send('setup');
    // The spy must come after 'setup': it then replaces the holding method, so the line is neither
    // kept nor counted as unexpected.
    const spy = jest.spyOn(console(), 'error').mockImplementation(() => undefined);
    const test = await run('expects an error', () => console().error('the error'));
    expect(spy).toHaveBeenCalledWith('the error');
    expect(test.errors).toEqual([]);
    expect(printed).toEqual([]);
  });

  it.each([
    ['a passing file shows only its warnings', false, ['log: console.warn: late warning']],
    [
      'a failing file shows them all',
      true,
      ['log: module line', 'log: console.warn: late warning'],
    ],
  ])('lines outside a test: %s', async (_case, failing, shown) => {
    const { printed, send, console, run } = environment();
    await send('setup');
    console().log('module line');
    // Neither surrounding line belongs to this test: one comes before 'test_start', the other
    // after 'test_done'. The warning therefore fails nothing, and `failing` alone decides whether
    // the plain log line is shown at the end.
    await run('a test', () => undefined, failing);
    console().warn('late warning');
    printed.length = 0;
    await send('run_finish');
    // Drops the second line of each entry, which holds the call site.
    expect(printed.map((text) => text.split('\n')[0])).toEqual(shown);
  });

  it('passes a line written after the last test straight through, as jest reports those', async () => {
    const { printed, send, console } = environment();
    await send('setup');
    // From this event on, calls go directly to the original method, so the text arrives without a
    // call site added.
    await send('run_finish');
    console().log('after the end');
    expect(printed).toEqual(['log: after the end']);
  });
});
