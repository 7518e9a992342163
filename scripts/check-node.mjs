// Imported first by the start and test scripts, so the version check runs before anything else loads.
import { checkNodeVersion } from './node-version.mjs';

checkNodeVersion();
