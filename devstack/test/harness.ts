// Starts a stack in a child process (on free ports, over a fresh temp folder) for one test file.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningStack {
  /**
   * Everything except stop comes from the child as one line of JSON, so these fields have to match
   * what it prints.
   */
  urls: Record<
    'web' | 'api' | 'identity' | 'region' | 'media' | 'giphy' | 'brand' | 'collector' | 'dashboard',
    string
  >;
  env: Record<string, string>;
  demoAccounts: { role: string; email: string; password: string }[];
  stop(): Promise<void>;
}

const ROOT = join(__dirname, '..', '..');
/**
 * How many consecutive ports, counted from the base, must be free before a base is accepted.
 */
const SPAN = 8;

/**
 * Tries to listen on the port. Any listen error counts as taken, so the promise never rejects, and
 * the probe closes before it answers true, leaving the port open for the child.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function freeBasePort(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    // Bases are multiples of ten from 20000 to 59990. A random value of 0.5 gives 40000, and ports
    // 40000 to 40007 are then checked. Two different bases can't overlap, as the span is shorter
    // than ten.
    const base = 20000 + Math.floor(Math.random() * 4000) * 10;
    const checks = await Promise.all(Array.from({ length: SPAN }, (_, i) => portFree(base + i)));
    if (checks.every(Boolean)) return base;
  }
  throw new Error('no free port range found');
}

/**
 * The caller owns the result and must call stop, or the child process and its temp folder remain.
 */
export async function startTestStack(): Promise<RunningStack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qbk-stack-'));
  const base = await freeBasePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'child.ts'), String(base), dataDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stderr = '';
  // Collected for the error message below; reading it also keeps the child from blocking on a full
  // pipe.
  child.stderr!.on('data', (d) => (stderr += d));
  const info = await new Promise<Omit<RunningStack, 'stop'>>((resolve, reject) => {
    let out = '';
    // Output arrives in chunks that may cut the JSON anywhere, so nothing is parsed before the
    // first newline. Later output runs through here again, but resolving a second time has no
    // effect.
    child.stdout!.on('data', (d) => {
      out += d;
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve(JSON.parse(line));
    });
    // Matters only when the child ends before printing its line. Once the promise is resolved, an
    // exit during stop changes nothing.
    child.once('exit', (code) => reject(new Error(`stack exited (${code}): ${stderr}`)));
  });
  return {
    ...info,
    stop: async () => {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit can't be missed. The
        // folder goes last, when the child no longer uses it.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const PASSWORD_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';

export async function logIn(stack: RunningStack, email: string, password?: string) {
  const res = await fetch(`${stack.urls.identity}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: PASSWORD_GRANT,
      username: email,
      password: password ?? stack.env.DEVSTACK_DEMO_PASSWORD,
      realm: stack.env.AUTH0_REALM,
      client_id: stack.env.AUTH0_CLIENT_ID,
      audience: stack.env.AUTH0_AUDIENCE,
      scope: stack.env.AUTHO_SCOPE,
    }),
  });
  if (res.status !== 200) throw new Error(`log-in failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as { id_token: string; access_token: string };
}

/** A request as the client's transport sends it: the standard headers, and the bearer when given. */
export async function call(
  stack: RunningStack,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; raw?: string } = {},
) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'content-type': 'application/json',
    'Client-Version': '1.0',
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // raw wins over body and is sent unchanged, for bodies that aren't valid JSON. An undefined body
  // sends none, while null is sent as the text null.
  const res = await fetch(`${stack.urls.api}${path}`, {
    method,
    headers,
    body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  // Read as text first, because a 204 has an empty body and JSON.parse would throw on it.
  const text = await res.text();
  let json: any;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text };
}

/** Embeds included resources into the primary data, the way the client's reader does. */
export function read(doc: any): any {
  // Keyed by type and id together, since a post and a prompt may share the same id.
  const included = new Map<string, any>(
    (doc.included ?? []).map((r: any) => [`${r.type}:${r.id}`, r]),
  );
  const record = (resource: any, depth: number): any => {
    const out: any = { id: resource.id, ...resource.attributes };
    // Resources can refer to each other in circles, such as a category and its prompts. Depths 0
    // to 4 are expanded; a record at depth 5 gets only its attributes, which ends the recursion.
    if (depth > 4) return out;
    for (const [name, rel] of Object.entries<any>(resource.relationships ?? {})) {
      const data = rel?.data;
      // Targets that weren't included are left out of a list, and a single one leaves its name
      // unset.
      if (Array.isArray(data))
        out[name] = data
          .map((d) => included.get(`${d.type}:${d.id}`))
          .filter(Boolean)
          .map((r) => record(r, depth + 1));
      else if (data && included.has(`${data.type}:${data.id}`))
        out[name] = record(included.get(`${data.type}:${data.id}`), depth + 1);
    }
    return out;
  };
  return Array.isArray(doc.data) ? doc.data.map((r: any) => record(r, 0)) : record(doc.data, 0);
}
