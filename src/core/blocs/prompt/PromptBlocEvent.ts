import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class PromptBlocEvent extends BaseBlocEvent {}

/** Load the engagement prompts; `promptCallback` runs once the main screen has dealt with them. */
export class PromptBlocGetConfigEvent extends PromptBlocEvent {
  constructor(readonly promptCallback?: () => void) {
    super();
  }
}

/** Check whether a screen prompt (the birthday prompt) is due. */
export class CheckForPromptsEvent extends PromptBlocEvent {}

/** Leave the prompt screen for the main screen. */
export class NavigateToMainScreenEvent extends PromptBlocEvent {}
