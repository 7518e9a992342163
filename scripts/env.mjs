// Reads devstack/dev.env (KEY=VALUE lines) and expands ${NAME} references, including the derived
// PORT_* values. Shared by the start, test and build scripts and by the local stack.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ENV_FILE = join(ROOT, 'devstack', 'dev.env');

/** Offsets from DEVSTACK_BASE_PORT; one port per stand-in, like separate hosts. */
export const PORT_OFFSETS = {
  PORT_WEB: 0,
  PORT_API: 1,
  PORT_IDENTITY: 2,
  PORT_REGION: 3,
  PORT_MEDIA: 4,
  PORT_GIPHY: 5,
  PORT_BRAND: 6,
  PORT_COLLECTOR: 7,
};

export function parseEnvText(text) {
  const entries = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new Error(`dev.env: not a KEY=VALUE line: ${line}`);
    entries.push([line.slice(0, eq).trim(), line.slice(eq + 1).trim()]);
  }
  return entries;
}

/**
 * The development settings, with `overrides` (for example another DEVSTACK_BASE_PORT) applied before
 * references are expanded.
 */
export function loadDevEnv(overrides = {}) {
  const entries = parseEnvText(readFileSync(ENV_FILE, 'utf8'));
  const values = {};
  const expand = (value) =>
    value.replace(/\$\{([A-Z0-9_]+)\}/g, (_, name) => {
      if (!(name in values)) throw new Error(`dev.env: \${${name}} used before it is defined`);
      return values[name];
    });
  for (const [key, value] of entries) {
    values[key] = key in overrides ? String(overrides[key]) : expand(value);
    if (key === 'DEVSTACK_BASE_PORT') {
      const base = Number(values[key]);
      for (const [name, offset] of Object.entries(PORT_OFFSETS))
        values[name] = String(base + offset);
    }
  }
  return values;
}
