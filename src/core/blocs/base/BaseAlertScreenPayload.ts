import type { ReactNode } from 'react';

import { BaseScreenPayload } from './BaseScreenPayload';

export interface BaseAlertScreenOptions {
  /** Shown below the body (and below `customBody`). */
  readonly additionalText?: ReactNode;
  /** Shown between the body and `additionalText`. */
  readonly customBody?: ReactNode;
  /** Placed before the wide button, in place of the text button. */
  readonly customButtons?: readonly ReactNode[];
  readonly customSecondActionButtonColor?: string;
  /** Label of the secondary text button. */
  readonly firstActionText?: string;
  /** Element key of the secondary text button; "base_alert_screen_first_button" when absent. */
  readonly firstActionKey?: string;
  /** Element key of the wide main button; "base_alert_screen_second_button" when absent. */
  readonly secondActionKey?: string;
  /** True hides the header icon. */
  readonly hideIcon?: boolean;
  /** Asset of the header icon; without it no icon is shown. */
  readonly iconName?: string;
  /** Size of the header icon; the alert screen uses 80 when absent. */
  readonly iconSize?: number;
  readonly onFirstActionPressedCallback?: () => void;
  /** True shows the wide button only (when `customButtons` is absent). */
  readonly showOneButton?: boolean;
}

/** The content of the alert screen and of the confirmation bottom sheet. */
export class BaseAlertScreenPayload extends BaseScreenPayload {
  readonly additionalText?: ReactNode;
  readonly customBody?: ReactNode;
  readonly customButtons?: readonly ReactNode[];
  readonly customSecondActionButtonColor?: string;
  readonly firstActionText?: string;
  readonly firstActionKey?: string;
  readonly secondActionKey?: string;
  readonly hideIcon: boolean;
  readonly iconName?: string;
  readonly iconSize?: number;
  readonly onFirstActionPressedCallback?: () => void;
  readonly showOneButton?: boolean;

  constructor(
    /** The body of the alert. */
    readonly message: ReactNode,
    /** Action of the wide main button; without one the button is shown disabled. */
    readonly onSecondActionPressedCallback: (() => void) | undefined,
    /** Label of the wide main button. */
    readonly secondActionText: string,
    /** Shown above the body. */
    readonly title?: ReactNode,
    options: BaseAlertScreenOptions = {},
  ) {
    super();
    this.additionalText = options.additionalText;
    this.customBody = options.customBody;
    this.customButtons = options.customButtons;
    this.customSecondActionButtonColor = options.customSecondActionButtonColor;
    this.firstActionText = options.firstActionText;
    this.firstActionKey = options.firstActionKey;
    this.secondActionKey = options.secondActionKey;
    this.hideIcon = options.hideIcon ?? false;
    this.iconName = options.iconName;
    this.iconSize = options.iconSize;
    this.onFirstActionPressedCallback = options.onFirstActionPressedCallback;
    this.showOneButton = options.showOneButton;
  }
}
