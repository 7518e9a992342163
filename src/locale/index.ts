export { LocaleProvider } from './LocaleProvider';
export { translate } from './translate';
