import { Linking } from 'react-native';

import type { DynamicLinkData, DynamicLinksPort, LinkSource, Unsubscribe } from './types';

/** The brand's links among those the operating system opens the app with. */
export class LinkingDynamicLinks implements DynamicLinksPort {
  constructor(
    private readonly prefix: string,
    private readonly linking: LinkSource = Linking,
  ) {}

  onLink(listener: (data: DynamicLinkData) => void, onError: (error: unknown) => void): Unsubscribe {
    const subscription = this.linking.addEventListener('url', (event) => {
      try {
        if (this.isBrandLink(event.url)) listener({ link: event.url });
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  }

  async getInitialLink(): Promise<DynamicLinkData | undefined> {
    const url = await this.linking.getInitialURL();
    return url !== null && this.isBrandLink(url) ? { link: url } : undefined;
  }

  private isBrandLink(url: string): boolean {
    return this.prefix !== '' && url.startsWith(this.prefix);
  }
}
