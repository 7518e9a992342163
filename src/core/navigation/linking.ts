import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { linkingConfig, URI_PREFIX, type RootParamList } from './routes';

type LinkState = ReturnType<typeof getStateFromPath>;

let startLink: LinkState;
let startSettled = false;

/**
 * The navigator's deep links. The link the client was started with is held back, so that the session gate is
 * always the first screen; the gate takes it with `takeStartLink` once it has decided. Later links apply at once.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [URI_PREFIX],
  config: linkingConfig,
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (startSettled) return state;
    startSettled = true;
    startLink = state;
    return undefined;
  },
};

/** The state the start link leads to, if the client was started with one; answered once. */
export function takeStartLink(): LinkState {
  startSettled = true;
  const state = startLink;
  startLink = undefined;
  return state;
}
