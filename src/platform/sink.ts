import { Config } from '../core/config';

/**
 * Where the stand-ins for the logging and analytics SDKs hand their calls. In local runs they are posted to
 * the local stack's collector; without a collector address they go to the console; tests install a recorder.
 */
export interface SinkEntry {
  channel: string;
  name: string;
  payload?: unknown;
  at: number;
}

export interface Sink {
  send(entry: SinkEntry): void;
}

const BATCH_DELAY_MS = 200;

/** Batches entries and posts them to `${url}/collect`; failures are dropped, as an SDK's offline queue would. */
export function collectorSink(url: string): Sink {
  let queue: SinkEntry[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const drain = () => {
    timer = null;
    const entries = queue;
    queue = [];
    fetch(`${url}/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ entries }),
      keepalive: true,
    }).catch(() => {});
  };
  return {
    send(entry) {
      queue.push(entry);
      if (timer === null) timer = setTimeout(drain, BATCH_DELAY_MS);
    },
  };
}

export const consoleSink: Sink = {
  send(entry) {
    console.log(`[${entry.channel}] ${entry.name}`, entry.payload ?? '');
  },
};

/** Keeps every entry in memory; tests read `entries`. */
export function recorderSink(): Sink & { entries: SinkEntry[]; clear(): void } {
  const entries: SinkEntry[] = [];
  return {
    entries,
    send: (entry) => void entries.push(entry),
    clear: () => void entries.splice(0, entries.length),
  };
}

let current: Sink | null = null;

export function getSink(): Sink {
  if (!current) current = Config.COLLECTOR_URL ? collectorSink(Config.COLLECTOR_URL) : consoleSink;
  return current;
}

export function setSink(sink: Sink | null): void {
  current = sink;
}

export function sendToSink(channel: string, name: string, payload?: unknown): void {
  try {
    getSink().send({ channel, name, payload, at: Date.now() });
  } catch {
    // The SDKs these stand in for never fail towards the app.
  }
}
