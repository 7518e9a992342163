/*
 * Tests createToggleSender with a fake `send` whose answers stay open until the test settles them
 * by hand. setUp collects the requests in `sent` and the failure reports in `failed`; once an
 * answer is settled, settle() must be awaited before the follow-up can be checked.
 */
import { createToggleSender } from './serialToggles';

function deferred() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const sent: { id: string; on: boolean; answer: ReturnType<typeof deferred> }[] = [];
  const failed: [string, boolean][] = [];
  const sender = createToggleSender(
    (id, on) => {
      const answer = deferred();
      sent.push({ id, on, answer });
      return answer.promise;
    },
    (id, held) => failed.push([id, held]),
  );
  return { sender, sent, failed };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the sender has handled the answer
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('toggle requests of one post', () => {
  it('go one after the other and end with the last tap', async () => {
    const { sender, sent } = setUp();
    sender.set('1', true, false);
    sender.set('1', false, true);
    sender.set('1', true, false);
    // One request out; the later taps wait for it.
    expect(sent.map((s) => s.on)).toEqual([true]);
    sent[0].answer.resolve();
    await settle();
    // The service holds "liked" and the last tap wants "liked": nothing more to send.
    expect(sent.map((s) => s.on)).toEqual([true]);

    sender.set('1', false, true);
    sender.set('1', true, false);
    sender.set('1', false, true);
    sent[1].answer.resolve();
    await settle();
    expect(sent.map((s) => s.on)).toEqual([true, false]);
  });

  it('after a failure report what the service still holds and send nothing more', async () => {
    const { sender, sent, failed } = setUp();
    sender.set('1', true, false);
    sender.set('1', false, true);
    sender.set('1', true, false);
    // The last tap wanted true, but the rejection sets `wanted` back to `held`, false here, so the
    // loop ends without a second request.
    sent[0].answer.reject(new Error('offline'));
    await settle();
    expect(failed).toEqual([['1', false]]);
    expect(sent).toHaveLength(1);
  });

  it('keep posts apart', async () => {
    const { sender, sent } = setUp();
    sender.set('1', true, false);
    sender.set('2', true, false);
    expect(sent.map((s) => s.id)).toEqual(['1', '2']);
  });
});
