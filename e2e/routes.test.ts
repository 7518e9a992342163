// The route tree in a real browser: the web export served on loopback, opened in Chromium.
import assert from 'node:assert/strict';
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadDevEnv } from '../scripts/env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

/** `openssl enc -aes-256-cbc -md md5 -a` with a passphrase, as the client stores its state. */
function encipher(text: string, passphrase: string): string {
  const salt = randomBytes(8);
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(passphrase), salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const cipher = createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

/** The persisted entry of a signed-in, registered user, as redux-persist lays it out. */
function storedRegisteredUser(passphrase: string): string {
  const auth = {
    isAuthenticating: false,
    user: { userId: 'auth0|e2e', data: { attributes: { 'first-name': 'Eve' } } },
    loginError: false,
    loginErrorMessage: '',
    sessionCount: 0,
  };
  return JSON.stringify({
    auth: JSON.stringify(encipher(JSON.stringify(auth), passphrase)),
    _persist: JSON.stringify({ version: 0, rehydrated: true }),
  });
}

let dir: string;
let server: import('node:http').Server;
let browser: Browser;
let base: string;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'routes-e2e-'));
  buildWeb({ outDir: dir });
  server = await serveWeb(dir, { port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
});

after(async () => {
  await browser?.close();
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function open(path: string, storedState?: string): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext();
  if (storedState) {
    await context.addInitScript((value) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('persist:root', value);
        sessionStorage.setItem('seeded', '1');
      }
    }, storedState);
  }
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(base + path);
  return { page, errors };
}

test('a new user is led from the gate to the landing screen', async () => {
  const { page, errors } = await open('/');
  await page.getByTestId('not-built-yet-SignIn').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});

test('a registered user reloading a prompt address opens that prompt', async () => {
  const passphrase = (loadDevEnv() as Record<string, string>).STATE_STORE_ENCRYPTION_KEY;
  const { page, errors } = await open(
    '/app/home/featured/prompt/5',
    storedRegisteredUser(passphrase),
  );
  await page.getByTestId('not-built-yet-FeatureChat').waitFor({ timeout: 15000 });
  assert.match(page.url(), /\/app\/home\/featured\/prompt\/5$/);
  await page.reload();
  await page.getByTestId('not-built-yet-FeatureChat').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});

test('a new user at an app address stays with the account screens', async () => {
  const { page } = await open('/app/home/featured/prompt/5');
  await page.getByTestId('not-built-yet-SignIn').waitFor({ timeout: 15000 });
});

test('a registered user opens the grammar tab by its address, with the browse header', async () => {
  const passphrase = (loadDevEnv() as Record<string, string>).STATE_STORE_ENCRYPTION_KEY;
  const { page, errors } = await open(
    '/app/home/browse/tabs/grammar/3',
    storedRegisteredUser(passphrase),
  );
  await page.getByTestId('not-built-yet-Grammar').waitFor({ timeout: 15000 });
  await page.getByText('I want to learn').waitFor();
  await page.getByText('V O C A B U L A R Y').first().waitFor();
  assert.deepEqual(errors, []);
});
