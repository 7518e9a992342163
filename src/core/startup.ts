import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { appsFlyer } from '../platform/appsFlyer';
import { enableLayoutAnimations } from '../platform/layoutAnimation';
import { Config } from './config';
import { Logger } from './logger';
import { buildUiTheme, type UiTheme } from './uiTheme';

let theme: UiTheme | null = null;

/**
 * What runs when the root view's definition loads, before anything is drawn. The order matters: the logger
 * first, so that everything after it can write lines.
 */
export function startUp(): UiTheme {
  if (theme) return theme;
  Logger.init(Config.BUGFENDER_APP_KEY);
  theme = buildUiTheme();
  appsFlyer.initSdk(
    { devKey: Config.APPSFLYER_DEV_KEY, isDebug: true },
    () => {},
    () => {
      // Attribution is optional: start-up goes on without it.
    },
  );
  enableLayoutAnimations();
  QBKAnalyticManager.dispatchEvent('didRegisterForNotifications');
  return theme;
}
