/*
 * Flattens the linking config into one web address per leaf screen and looks each of them up in
 * the README. A failure prints the addresses that were not found.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { linkingConfig } from './routes';

type Config = string | { path?: string; screens?: Record<string, Config> };

/** Every screen's full web path, as the linking config builds it from the nested paths. */
function addresses(screens: Record<string, Config>, prefix = ''): string[] {
  return Object.values(screens).flatMap((config) => {
    const own = typeof config === 'string' ? config : (config.path ?? '');
    // An optional parameter loses its question mark and empty parts drop out, so FeatureList with
    // '' under 'app/home/featured' gives '/app/home/featured'.
    const path = [prefix, own.replace(/\?/g, '')].filter(Boolean).join('/');
    if (typeof config === 'object' && config.screens) return addresses(config.screens, path);
    return [`/${path}`];
  });
}

describe('the README', () => {
  it('lists the web address of every screen', () => {
    const readme = readFileSync(join(__dirname, '../../../README.md'), 'utf8');
    const all = addresses(linkingConfig.screens as Record<string, Config>);
    expect(all.length).toBeGreaterThan(35);
    expect(all.filter((address) => !readme.includes(`\`${address}`))).toEqual([]);
  });
});
