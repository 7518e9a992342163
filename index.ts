/*
 * Passes the App component to registerRoot under the name qbkParlottaAndroid.
 */
import { App } from './src/core/App';
import { registerRoot } from './src/platform/registerRoot';

registerRoot('qbkParlottaAndroid', App);
