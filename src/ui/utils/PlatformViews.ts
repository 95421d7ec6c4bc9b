import type { ComponentType } from 'react';

import type { CardFormWebViewProps } from '../../platform/cardFormWebView/types';

/** The views of device facilities that screens draw, as the wiring chose them. */
export interface PlatformViewComponents {
  /** The hosted card-entry form in a web view. */
  readonly cardFormWebView: ComponentType<CardFormWebViewProps>;
}

let installed: PlatformViewComponents | undefined;

/**
 * Where screens find the views of device facilities. The entry point installs the device's own
 * (their web stand-ins in a browser build), component tests install fakes; reading one before
 * that is a fault of the wiring and fails loudly.
 */
export const PlatformViews = {
  install(views: PlatformViewComponents | undefined): void {
    installed = views;
  },

  get cardFormWebView(): ComponentType<CardFormWebViewProps> {
    if (installed === undefined)
      throw new Error('The platform views are read before the wiring installed them.');
    return installed.cardFormWebView;
  },
} as const;
