// Turns the Expo CLI's event log (LOG_EVENTS, one JSON record a line) into a few progress lines: the phases of
// an export and the share of modules transformed. Metro prints its own progress bar only to a terminal.
import { existsSync, readFileSync, statSync } from 'node:fs';

const STEP = 20;

/**
 * Reads one event and returns the progress line it is worth, or undefined. `state` carries what was said
 * before, so a long export prints a handful of lines rather than hundreds.
 */
export function progressLine(event, state, label) {
  state.started ??= event._t;
  const seconds = () => `${((event._t - state.started) / 1000).toFixed(0)} s`;
  switch (event._e) {
    case 'metro:instantiate':
      return `${label}: starting the bundler`;
    case 'metro:bundling:started':
      return `${label}: resolving and transforming modules`;
    case 'metro:bundling:progress': {
      if (state.optimising) return undefined;
      // The modules are all transformed long before the bundle is written: tree shaking and minifying take
      // most of a production build, and send no events of their own.
      if (event.progress >= 0.95) {
        state.optimising = true;
        return `${label}: ${event.current} modules transformed (${seconds()}); tree shaking and minifying`;
      }
      // Metro's total grows while it discovers modules; its own ratio allows for that.
      const percent = Math.floor((event.progress * 100) / STEP) * STEP;
      if (percent <= (state.percent ?? 0)) return undefined;
      state.percent = percent;
      return `${label}: ${percent} % of modules transformed (${event.current}/${event.total}, ${seconds()})`;
    }
    case 'metro:bundling:done':
      return `${label}: ${event.total} modules bundled in ${(event.ms / 1000).toFixed(0)} s`;
    default:
      return undefined;
  }
}

/** Follows the event log `file` as the export writes it; `stop()` reads what is left and ends. */
export function followEvents(file, label, write) {
  const state = {};
  let offset = 0;
  let rest = '';
  let lastLine = Date.now();
  const say = (line) => {
    write(line);
    lastLine = Date.now();
  };
  const read = () => {
    if (existsSync(file) && statSync(file).size > offset) {
      const text = readFileSync(file).subarray(offset);
      offset += text.length;
      const lines = (rest + text.toString('utf8')).split('\n');
      rest = lines.pop() ?? '';
      for (const raw of lines) {
        try {
          const line = progressLine(JSON.parse(raw), state, label);
          if (line) say(line);
        } catch {
          // A line the CLI is still writing, or not ours to read.
        }
      }
    }
    if (state.started !== undefined && Date.now() - lastLine > 10000)
      say(
        `${label}: still ${state.optimising ? 'minifying' : 'working'} (${((Date.now() - state.started) / 1000).toFixed(0)} s)`,
      );
  };
  const timer = setInterval(read, 250);
  return {
    stop() {
      clearInterval(timer);
      read();
    },
  };
}
