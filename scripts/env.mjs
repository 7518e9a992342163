// Reads devstack/dev.env (KEY=VALUE lines) and expands ${NAME} references, including the derived
// PORT_* values. Shared by the start, test and build scripts and by the local stack, so that the client is
// built for the same addresses the stack listens on. An environment variable named like a key in the file
// overrides it for all of them.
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
 * The development settings. Precedence, highest first: `overrides` (a test's free ports), an environment
 * variable of the same name as a key of the file, the file itself. Both are applied before references are
 * expanded, so the derived ports and addresses follow a changed DEVSTACK_BASE_PORT.
 */
export function loadDevEnv(overrides = {}, { env = process.env, file = ENV_FILE } = {}) {
  const entries = parseEnvText(readFileSync(file, 'utf8'));
  const values = {};
  const expand = (value) =>
    value.replace(/\$\{([A-Z0-9_]+)\}/g, (_, name) => {
      if (!(name in values)) throw new Error(`dev.env: \${${name}} used before it is defined`);
      return values[name];
    });
  for (const [key, value] of entries) {
    if (key in overrides) values[key] = String(overrides[key]);
    else if (env[key] !== undefined && env[key] !== '') values[key] = env[key];
    else values[key] = expand(value);
    if (key === 'DEVSTACK_BASE_PORT') {
      const base = Number(values[key]);
      for (const [name, offset] of Object.entries(PORT_OFFSETS))
        values[name] = String(base + offset);
    }
  }
  return values;
}

/** The stack's base port: `--port N` on the command line, else the settings' DEVSTACK_BASE_PORT. */
export function basePortFrom(argv = process.argv, options) {
  const at = argv.indexOf('--port');
  const raw = at >= 0 ? argv[at + 1] : loadDevEnv({}, options).DEVSTACK_BASE_PORT;
  const port = Number(raw);
  if (
    !Number.isInteger(port) ||
    port < 1 ||
    port > 65535 - Math.max(...Object.values(PORT_OFFSETS))
  )
    throw new Error(`DEVSTACK_BASE_PORT (or --port) is not a usable port: ${raw}`);
  return port;
}
