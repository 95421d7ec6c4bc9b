import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { useAppLauncher } from '../../utils/DevicePorts';
import { GuardedWebView, GuardedWebViewHost } from '../webview/GuardedWebViewHost';
import type { DolmGuestOfferListProps } from '../../utils/FeatureComponentRegistry';
import { decideGuestNavigation } from './guestNavigation';
import { OfferItemShimmer } from './OfferItem';

const TAG = 'DolmGuestOfferList';
const PLACEHOLDER_COUNT = 4;

/** Which layer shows: the page once it has loaded, the placeholders until then. */
const Layer = { PAGE: 0, PLACEHOLDERS: 1 } as const;
type Layer = (typeof Layer)[keyof typeof Layer];

/**
 * This brand's guest offers: the brand's offers page, with placeholder cards until its first
 * page has loaded. The page's sign-in links lead to the app's sign-in; a link outside the
 * page's own site opens in the browser, never inside the app.
 */
export function DolmGuestOfferList({ onSignIn, pageUrl, signInPrefix }: DolmGuestOfferListProps) {
  const appLaunch = useAppLauncher();
  const [layer, setLayer] = useState<Layer>(Layer.PLACEHOLDERS);
  const scope = useMemo(
    () => ({ pageUrl, signInPrefix, appOrigin: GuardedWebViewHost.embeddingOrigin() }),
    [pageUrl, signInPrefix],
  );
  return (
    <View style={styles.stack}>
      <View
        style={[StyleSheet.absoluteFill, layer === Layer.PAGE ? undefined : styles.hidden]}
        pointerEvents={layer === Layer.PAGE ? 'auto' : 'none'}
        accessibilityElementsHidden={layer !== Layer.PAGE}
      >
        <GuardedWebView
          url={pageUrl}
          decide={(address) => decideGuestNavigation(address, scope)}
          onSignIn={onSignIn}
          onOutside={(address) => {
            appLaunch.launchWebUrl(address).catch((error: unknown) => LoggerUtils.logError(TAG, error));
          }}
          onPageLoaded={() => setLayer(Layer.PAGE)}
          testID="guest_offer_web_view"
        />
      </View>
      {layer === Layer.PLACEHOLDERS ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholders]} testID="guest_offer_shimmer_list">
          {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
            <View key={index} style={styles.placeholder}>
              <OfferItemShimmer testID="guest_offer_shimmer_item" />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { opacity: 0 },
  placeholders: { paddingHorizontal: 20, overflow: 'hidden' },
  placeholder: { marginTop: 25 },
});
