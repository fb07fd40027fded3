/*
 * Tests how FairGate shares a few running places and a bounded queue among addresses. Tasks built
 * by held occupy a place until the test finishes them, and tick lets the gate's promise callbacks
 * run before the states are read. The order in which tasks are handed to the gate matters
 * throughout, since it decides who runs, who waits and who is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FairGate, GateFullError } from '../../limits/workGate';

/** A task that runs until `finish` is called; `started` tells whether it got a place. */
function held(gate: FairGate, address: string, abandoned?: AbortSignal) {
  // Does nothing until the gate starts the task and the real resolver replaces it, so finishing a
  // task that still waits has no effect and is not remembered.
  let finish = () => {};
  const state = { started: false, refused: false };
  const done = gate
    .run(
      address,
      () =>
        new Promise<void>((resolve) => {
          state.started = true;
          finish = resolve;
        }),
      abandoned,
    )
    .catch((err: unknown) => {
      // An error of another kind fails this assertion and rejects done, while a refusal only sets
      // the flag and lets done resolve.
      assert.ok(err instanceof GateFullError);
      state.refused = true;
    });
  // The wrapper looks finish up when called; returning the variable itself would hand out the
  // empty function it holds now.
  return { state, finish: () => finish(), done };
}

/**
 * setImmediate fires after the pending promise callbacks, so starts and refusals already decided
 * show in the states.
 */
const tick = () => new Promise((r) => setImmediate(r));
const size = {
  active: 2,
  waiting: 3,
  perAddressActive: 1,
  perAddressWaiting: 2,
  maxWaitMs: 60_000,
};

describe('FairGate', () => {
  it('gives a freed place to the address that runs and waits the least', async () => {
    const gate = new FairGate({ ...size, active: 3, perAddressActive: 2, waiting: 4 });
    const [a1, b1, b2] = [held(gate, 'a'), held(gate, 'b'), held(gate, 'b')];
    const [a2, c1] = [held(gate, 'a'), held(gate, 'c')];
    await tick();
    assert.deepEqual(
      [a1, b1, b2, a2, c1].map((t) => t.state.started),
      [true, true, true, false, false],
    );
    // This leaves a and b with one running task each and c with none.
    b1.finish();
    await tick();
    // a waited first and may run a second, but c runs nothing yet.
    assert.equal(c1.state.started, true);
    assert.equal(a2.state.started, false);
    b2.finish();
    await tick();
    assert.equal(a2.state.started, true);
    for (const t of [a1, a2, c1]) t.finish();
  });

  it('makes room in a full queue for an address that holds less', async () => {
    const gate = new FairGate(size);
    const running = [held(gate, 'a'), held(gate, 'b')];
    // With both places taken, these three fill the queue: two waiters from a and one from b.
    const queued = [held(gate, 'a'), held(gate, 'a'), held(gate, 'b')];
    const newcomer = held(gate, 'c');
    const another = held(gate, 'c');
    await tick();
    // a held the most: its newest waiter gave way to c.
    assert.deepEqual(
      queued.map((t) => t.state.refused),
      [false, true, false],
    );
    assert.equal(newcomer.state.refused, false);
    // c now holds as much as anyone else: no more room for it.
    assert.equal(another.state.refused, true);
    for (const t of [...running, ...queued, newcomer]) t.finish();
  });

  it('refuses beyond an address share, after the longest wait, and forgets an abandoned waiter', async () => {
    const gate = new FairGate({ ...size, maxWaitMs: 30 });
    const a1 = held(gate, 'a');
    // A second place is free, but perAddressActive is 1, so a's further tasks have to wait behind
    // a1.
    const queued = [held(gate, 'a'), held(gate, 'a')];
    const third = held(gate, 'a');
    await tick();
    assert.equal(third.state.refused, true, 'over the per-address queue');
    // These resolve once the 30 ms limit has refused both waiters; a1 runs on and keeps its place.
    await Promise.all(queued.map((t) => t.done));
    assert.deepEqual(
      queued.map((t) => t.state.refused),
      [true, true],
      'waited too long',
    );

    const gone = new AbortController();
    const leaving = held(gate, 'a', gone.signal);
    gone.abort();
    await tick();
    assert.equal(leaving.state.refused, true);
    // Had the aborted waiter stayed in the queue, it would take a's one place here and next would
    // not start.
    a1.finish();
    await a1.done;
    const next = held(gate, 'a');
    await tick();
    assert.equal(next.state.started, true, 'the place was not kept for the one that left');
    next.finish();
  });
});
