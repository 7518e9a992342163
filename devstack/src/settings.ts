// The stand-ins' view of devstack/dev.env: one port per service, derived from the base port.
import { loadDevEnv } from '../../scripts/env.mjs';

export interface Settings {
  env: Record<string, string>;
  host: string;
  ports: {
    web: number;
    api: number;
    identity: number;
    region: number;
    media: number;
    giphy: number;
    brand: number;
    collector: number;
  };
  origins: {
    web: string;
    api: string;
    identity: string;
    region: string;
    media: string;
    giphy: string;
    brand: string;
    collector: string;
  };
  apiBase: string;
  jwtSecret: string;
  uploadSecret: string;
  uploadMaxBytes: number;
}

export function loadSettings(basePort: number): Settings {
  // Only the base port goes in; the port of each service is read back from the result by name, so
  // the derivation stays in loadDevEnv.
  const env = loadDevEnv({ DEVSTACK_BASE_PORT: basePort }) as Record<string, string>;
  const host = env.DEVSTACK_HOST || '127.0.0.1';
  const port = (name: string) => Number(env[name]);
  const ports = {
    web: port('PORT_WEB'),
    api: port('PORT_API'),
    identity: port('PORT_IDENTITY'),
    region: port('PORT_REGION'),
    media: port('PORT_MEDIA'),
    giphy: port('PORT_GIPHY'),
    brand: port('PORT_BRAND'),
    collector: port('PORT_COLLECTOR'),
  };
  const origin = (p: number) => `http://${host}:${p}`;
  const origins = {
    web: origin(ports.web),
    api: origin(ports.api),
    identity: origin(ports.identity),
    region: origin(ports.region),
    media: origin(ports.media),
    giphy: origin(ports.giphy),
    brand: origin(ports.brand),
    collector: origin(ports.collector),
  };
  // An empty string counts as unset too. The throw comes while settings load, which startStack
  // does first, so a missing secret stops the start before the data folder is touched.
  const required = (name: string) => {
    const value = env[name];
    if (!value) throw new Error(`devstack/dev.env: ${name} is not set`);
    return value;
  };
  // apiBase is taken from API_URL as written, not from origins.api, and may therefore differ from
  // the bare origin. Without DEVSTACK_UPLOAD_MAX_BYTES the limit is 5 * 1024 * 1024 = 5242880
  // bytes.
  return {
    env,
    host,
    ports,
    origins,
    apiBase: required('API_URL'),
    jwtSecret: required('DEVSTACK_JWT_SECRET'),
    uploadSecret: required('DEVSTACK_UPLOAD_SECRET'),
    uploadMaxBytes: Number(env.DEVSTACK_UPLOAD_MAX_BYTES || 5 * 1024 * 1024),
  };
}
