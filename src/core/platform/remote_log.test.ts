/*
 * Drives the web remote log through a fake page and clock, so batching is checked without real
 * waiting. Each test logs lines, moves the clock or hides the page, and compares what reached the
 * sink. The small limits let a few short lines reach every bound.
 */
import { describe, expect, it } from 'vitest';
import type { EventSink } from './event_sink';
import { WebRemoteLog, type RemoteLogHost, type RemoteLogLimits, type RemoteLogOptions } from './remote_log';

const options: RemoteLogOptions = {
  appKey: 'key',
  printToConsole: true,
  logUiEvents: true,
  reportCrashes: true,
  captureSystemLog: false,
};
const limits: RemoteLogLimits = { batchLines: 3, batchChars: 40, lineChars: 20, heldLines: 5, waitMs: 1_000 };

/** A remote log on a hand-driven clock and page, and the batches it sent. */
function remoteLog() {
  const sent: Record<string, unknown>[] = [];
  const sink: EventSink = { send: (kind, payload) => sent.push({ kind, ...payload }) };
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const hides: (() => void)[] = [];
  const host: RemoteLogHost = {
    setTimer(run, ms) {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
    onPageHide: (run) => hides.push(run),
  };
  const log = new WebRemoteLog(sink, host, limits);
  const batches = () => sent.map((batch) => batch.lines);
  return {
    log,
    sent,
    batches,
    /** Runs the timers due by now, as the clock would. */
    elapse() {
      // Emptying the list before running it leaves a timer set by a callback for the next call.
      // The wait in `ms` is not compared: each timer not cancelled runs.
      for (const timer of timers.splice(0)) if (!timer.cancelled) timer.run();
    },
    pending: () => timers.filter((t) => !t.cancelled).length,
    hidePage: () => hides.forEach((run) => run()),
  };
}

async function started(r: ReturnType<typeof remoteLog>) {
  // Both calls are needed: lines stay held until there is an app key and sending is forced on.
  await r.log.init(options);
  await r.log.forceSending(true);
}

describe('the web remote log', () => {
  it('sends what was logged before start-up, and then what is logged later as it comes', async () => {
    const r = remoteLog();
    r.log.log('ERROR before');
    expect(r.batches()).toEqual([]);
    await started(r);
    // Forcing sending only started a timer for the single held line; this flushes it and cancels
    // that timer.
    await r.log.sendNow();
    expect(r.batches()).toEqual([['ERROR before']]);

    r.log.log('ERROR later');
    expect(r.batches()).toHaveLength(1);
    expect(r.pending()).toBe(1);
    // Two lines and 24 characters stay under both bounds, so this line joins the timer already
    // running.
    r.log.log('WARNING later');
    r.elapse();
    expect(r.batches()).toEqual([['ERROR before'], ['ERROR later', 'WARNING later']]);
    expect(r.pending()).toBe(0);
  });

  it.each([
    ['a batch full of lines goes at once', ['a', 'b', 'c'], [['a', 'b', 'c']]],
    [
      'a batch past its size goes at once, in as many batches as the size needs',
      ['x'.repeat(25), 'y'.repeat(20), 'z'.repeat(5)],
      [['x'.repeat(19) + '…', 'y'.repeat(20)], ['zzzzz']],
    ],
  ])('%s', async (_name, lines, batches) => {
    const r = remoteLog();
    await started(r);
    for (const line of lines) r.log.log(line);
    // Only a part batch left over, such as the five z's, needs the clock.
    if (r.batches().length < batches.length) r.elapse();
    expect(r.batches()).toEqual(batches);
  });

  it('sends what it holds when the page is hidden, without waiting for the batch', async () => {
    const r = remoteLog();
    await started(r);
    r.log.log('ERROR on the way out');
    r.hidePage();
    expect(r.batches()).toEqual([['ERROR on the way out']]);
    // Hiding the page cancelled the timer, so the line is not sent twice.
    r.elapse();
    expect(r.batches()).toHaveLength(1);
  });

  it('holds a bounded number of lines before it may send, and says how many it dropped', async () => {
    const r = remoteLog();
    // Eight lines against a bound of five drop the first three; that count goes out once, with the
    // first batch.
    for (let i = 1; i <= 8; i += 1) r.log.log(`line ${i}`);
    await started(r);
    await r.log.sendNow();
    expect(r.sent).toEqual([
      { kind: 'log', lines: ['line 4', 'line 5', 'line 6'], dropped: 3 },
      { kind: 'log', lines: ['line 7', 'line 8'] },
    ]);
  });

  it('keeps nothing without an app key, and replaces secrets a line still carries', async () => {
    const off = remoteLog();
    off.log.log('ERROR held');
    await off.log.init({ ...options, appKey: '' });
    await off.log.forceSending(true);
    off.log.log('ERROR after');
    // Without an app key `init` returns before registering the page listener.
    off.hidePage();
    await off.log.sendNow();
    expect(off.sent).toEqual([]);

    const r = remoteLog();
    await started(r);
    r.log.log('Bearer abc.def');
    r.elapse();
    expect(r.batches()).toEqual([['Bearer ***']]);
  });
});
