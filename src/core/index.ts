export { Api } from '../server/api';
export { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
export { translate, LocaleProvider } from '../locale';
