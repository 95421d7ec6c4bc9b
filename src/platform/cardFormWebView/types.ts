import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The hosted card-entry form shown inside the app: a web view of the form's page that hands the
 * app the form's answers. The page may only be the form's own: a message counts only from
 * `allowedOrigin`, and anything else is dropped and logged, never read.
 */
export interface CardFormWebViewProps {
  /** The form's address, encoded. */
  readonly url: string;
  /** The origin of the form's address ("https://host[:port]"). */
  readonly allowedOrigin: string;
  /** One answer of the form, as the text it posted. */
  readonly onMessage: (text: string) => void;
  /** A page has finished loading. */
  readonly onLoadEnd: () => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The name of the form's answer channel: the page posts its answers to `window.FormResponse`. */
export const FORM_RESPONSE_CHANNEL = 'FormResponse';
