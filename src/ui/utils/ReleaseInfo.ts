/** What the release-information screen knows when it asks which pages to show. */
export interface ReleaseInfoContext {
  /** The app's language, "en" or "es". */
  readonly preferredLanguage: string;
}

/** The pages of the what's-new screen of the default brand. */
export class ReleaseInfo {
  constructor(readonly context: ReleaseInfoContext) {}

  /** The picture assets, one per page. */
  get pages(): readonly string[] {
    return ['res/assets/images/slide_2.gif'];
  }
}

/** The Dolm brand's what's-new page, in the app's language. */
export class DolmReleaseInfo extends ReleaseInfo {
  override get pages(): readonly string[] {
    return [
      this.context.preferredLanguage === 'es'
        ? 'res/assets/images/release_image_1_es.png'
        : 'res/assets/images/release_image_1.png',
    ];
  }
}
