/** A text style of the brand, in the terms the UI toolkit's text styles use. */
export interface BrandTextStyle {
  /** Colour as "#RRGGBB" (opaque). */
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: '400' | '700';
  readonly fontStyle: 'normal' | 'italic';
  /** The brand's display font; absent means the theme's font. */
  readonly fontFamily?: string;
}

/** Whether a tutorial text takes the secondary style. */
export interface TextStyleConfiguration {
  readonly useSecondaryStyle: boolean;
}

export interface TutorialConfigurationFields {
  readonly primaryTextStyle: BrandTextStyle;
  readonly secondaryTextStyle: BrandTextStyle;
  readonly buttonTextColor: string;
  readonly swipeTextColor: string;
  readonly titleStyle: TextStyleConfiguration;
  readonly descriptionStyle: TextStyleConfiguration;
  readonly additionalDescriptionStyle: TextStyleConfiguration;
  readonly buttonStyle: TextStyleConfiguration;
  readonly swipeStyle: TextStyleConfiguration;
  readonly flag: boolean;
}

/** Styling of the tutorial slides. */
export class TutorialConfiguration implements TutorialConfigurationFields {
  readonly primaryTextStyle: BrandTextStyle;
  readonly secondaryTextStyle: BrandTextStyle;
  readonly buttonTextColor: string;
  readonly swipeTextColor: string;
  readonly titleStyle: TextStyleConfiguration;
  readonly descriptionStyle: TextStyleConfiguration;
  readonly additionalDescriptionStyle: TextStyleConfiguration;
  readonly buttonStyle: TextStyleConfiguration;
  readonly swipeStyle: TextStyleConfiguration;
  /** Not read by any screen. */
  readonly flag: boolean;

  constructor(fields: TutorialConfigurationFields) {
    this.primaryTextStyle = Object.freeze({ ...fields.primaryTextStyle });
    this.secondaryTextStyle = Object.freeze({ ...fields.secondaryTextStyle });
    this.buttonTextColor = fields.buttonTextColor;
    this.swipeTextColor = fields.swipeTextColor;
    this.titleStyle = Object.freeze({ ...fields.titleStyle });
    this.descriptionStyle = Object.freeze({ ...fields.descriptionStyle });
    this.additionalDescriptionStyle = Object.freeze({ ...fields.additionalDescriptionStyle });
    this.buttonStyle = Object.freeze({ ...fields.buttonStyle });
    this.swipeStyle = Object.freeze({ ...fields.swipeStyle });
    this.flag = fields.flag;
    Object.freeze(this);
  }

  get titleTextStyle(): BrandTextStyle {
    return this.pick(this.titleStyle);
  }

  get descriptionTextStyle(): BrandTextStyle {
    return this.pick(this.descriptionStyle);
  }

  get additionalDescriptionTextStyle(): BrandTextStyle {
    return this.pick(this.additionalDescriptionStyle);
  }

  get buttonTextStyle(): BrandTextStyle {
    return this.pick(this.buttonStyle);
  }

  get swipeTextStyle(): BrandTextStyle {
    return this.pick(this.swipeStyle);
  }

  private pick(style: TextStyleConfiguration): BrandTextStyle {
    return style.useSecondaryStyle ? this.secondaryTextStyle : this.primaryTextStyle;
  }
}
