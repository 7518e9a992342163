/*
 * Picks a random block of loopback ports and probes it by opening and closing a real listener on
 * each, retrying until one block is wholly free.
 */
import { createServer } from 'node:net';

import { PORT_OFFSETS } from '../scripts/env.mjs';

const SPAN = Math.max(...Object.values(PORT_OFFSETS)) + 1;

function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** A base port whose whole block (one port per stand-in) is free on loopback. */
export async function freeBasePort() {
  for (let attempt = 0; attempt < 50; attempt++) {
    // Bases run from 20000 to 51984 in steps of 16: a draw of 3 gives 20048.
    const base = 20000 + Math.floor(Math.random() * 2000) * 16;
    let free = true;
    for (let i = 0; i < SPAN && free; i++) free = await portIsFree(base + i);
    if (free) return base;
  }
  throw new Error('no free block of ports on 127.0.0.1');
}
