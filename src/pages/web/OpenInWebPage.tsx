import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { webDestination } from '../../configs/inAppWebHosts';
import { colors } from '../../configs/theme';
import { StorageService } from '../../services/StorageService';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { open } from '../../utils/helpers/open';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { BareWebPage } from './BareWebPage';
import { openInWebAddress } from './webAddresses';

/** Where the page's address opens: in the app, in the system browser, or nowhere (an empty page). */
export function openInWebChoice(arg: unknown): { address: string; inApp: boolean } | null {
  const address = openInWebAddress(arg);
  if (address === null) return null;
  const destination = webDestination(address);
  if (destination === 'refused') return null;
  return { address, inApp: destination === 'inApp' };
}

function EmptyPage() {
  return (
    <LayoutV2 backgroundColor={colors.white} withReturnAppBar>
      <View testID="open-in-web-empty" />
    </LayoutV2>
  );
}

// A page of another host opens in the system browser; this page then leaves.
function InSystemBrowser({ address }: { address: string }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void open(address);
    new NavigationHelper(new StorageService()).pop();
  }, [address]);
  return <View testID="open-in-web-system" />;
}

/**
 * A web page named by the route argument's "url" (an address without scheme): pages of our own
 * sites open in the app's web view, any other in the system browser.
 */
export function OpenInWebPage() {
  const arg = useRouteArg();
  // The argument does not change while the page is shown.
  const [choice] = useState(() => openInWebChoice(arg));
  if (choice === null) return <EmptyPage />;
  if (!choice.inApp) return <InSystemBrowser address={choice.address} />;
  return <BareWebPage testID="open-in-web-page" url={choice.address} title={new URL(choice.address).host} />;
}
