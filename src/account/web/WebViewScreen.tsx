/*
 * Shows the address from the route in PageFrame, or the brand site's 404 page when that address is
 * missing or not http(s). Loads, errors and the exit are all reported under the address requested,
 * even after the user follows links to other pages. The document title follows the loaded page,
 * with a general label until one is known.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { Config } from '../../core/config';
import type { AppParamList } from '../../core/navigation/routes';
import { translate } from '../../locale';
import { PAGE_NOT_AVAILABLE_TITLE } from '../../platform/webView';
import { isWebAddress } from './leadQuery';
import { useDocumentTitle } from '../register/useDocumentTitle';
import { PageFrame } from './PageFrame';

/** Any web page inside the app, reporting how it fared under the address it was given. */
export function WebViewScreen() {
  const route = useRoute<RouteProp<AppParamList, 'WebView'>>();
  const given = route.params?.url;
  const url = isWebAddress(given) ? given : `${Config.BRAND_SITE_URL.replace(/\/+$/, '')}/404`;
  const [progress, setProgress] = useState(0);
  const [pageTitle, setPageTitle] = useState('');
  useDocumentTitle(pageTitle || translate('WEB_PAGE_LABEL'));

  // The cleanup runs on unmount and also when the address changes, in which case it reports the
  // old address.
  useEffect(
    () => () => QBKAnalyticManager.dispatchEvent('webViewExited', { webFlow: { title: url } }),
    [url],
  );

  return (
    <PageFrame
      testID="web-page"
      url={url}
      accessibilityLabel={translate('WEB_PAGE_LABEL')}
      progress={progress}
      onProgress={setProgress}
      onLoadEnd={(page) => {
        setPageTitle(page.title);
        // A page with this title has finished loading but is not counted as a success; its title
        // is still shown.
        if (page.title !== PAGE_NOT_AVAILABLE_TITLE) {
          QBKAnalyticManager.dispatchEvent('webViewSucceeded', { webFlow: { title: url } });
        }
      }}
      onError={(description) =>
        QBKAnalyticManager.dispatchEvent('webViewError', {
          webFlow: { title: url },
          localizedDescription: description,
        })
      }
    />
  );
}
