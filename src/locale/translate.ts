export { translate } from './lookup';
