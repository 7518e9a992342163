// Likes and bookmarks: the requests for one post go one after the other, so whatever order the answers come
// back in, the service ends up holding the last tap. Taps made while a request is out only move the wanted
// state; when the line is free, one request is sent if the service's state still differs from it.

export interface ToggleSender {
  /**
   * The post is now wanted `on`; `before` is what the screen showed until this tap (what the service holds
   * when nothing was sent for the post yet).
   */
  set(id: string, on: boolean, before: boolean): void;
}

interface Line {
  wanted: boolean;
  held: boolean;
  busy: boolean;
}

/**
 * `send` resolves when the service has taken the change and rejects when it has not. `onFailed` hears which
 * state the service still holds, so that the screen can show it again.
 */
export function createToggleSender(
  send: (id: string, on: boolean) => Promise<unknown>,
  onFailed: (id: string, held: boolean) => void,
): ToggleSender {
  const lines = new Map<string, Line>();

  async function pump(id: string, line: Line) {
    while (line.wanted !== line.held) {
      const target = line.wanted;
      line.busy = true;
      try {
        await send(id, target);
        line.held = target;
      } catch {
        line.busy = false;
        line.wanted = line.held;
        onFailed(id, line.held);
        return;
      }
    }
    line.busy = false;
  }

  return {
    set(id, on, before) {
      let line = lines.get(id);
      if (!line) {
        line = { wanted: on, held: before, busy: false };
        lines.set(id, line);
      }
      line.wanted = on;
      if (!line.busy) void pump(id, line);
    },
  };
}

/** A like answer counts as taken when it is a success, or "not found" for a like already gone. */
export async function assertTaken(answer: Promise<{ ok: boolean; status: number }>, on: boolean) {
  const { ok, status } = await answer;
  if (!ok && !(status === 404 && !on)) throw new Error(`the service refused (status ${status})`);
}

/** The favourite calls hand back the service's document: an error document means nothing was saved. */
export async function assertSaved(answer: Promise<unknown>) {
  const document = (await answer) as { errors?: unknown } | null;
  if (!document || typeof document !== 'object' || document.errors !== undefined) {
    throw new Error('the service did not save the bookmark');
  }
}
