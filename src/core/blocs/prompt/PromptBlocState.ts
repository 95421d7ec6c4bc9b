import type { Prompt as EngagementPrompt } from '../../data/network/responses/Prompt';
import { BaseBlocState } from '../base/BaseBlocState';
import type { Prompt } from './Prompt';

export interface PromptBlocStateArgs {
  readonly prompts?: readonly Prompt[];
  readonly engagementPrompts?: readonly EngagementPrompt[];
  readonly promptCallback?: () => void;
  /** The state whose fields are kept where no value is given. */
  readonly currentState?: PromptBlocState;
}

/**
 * What the app prompts the customer with: the due screen prompts, the engagement prompts left
 * after filtering, and the main screen's callback of the engagement step. States compare by
 * class and all three fields.
 */
export abstract class PromptBlocState extends BaseBlocState {
  readonly prompts: readonly Prompt[];
  readonly engagementPrompts?: readonly EngagementPrompt[];
  readonly promptCallback?: () => void;

  constructor(args: PromptBlocStateArgs = {}) {
    super();
    const c = args.currentState;
    this.prompts = args.prompts ?? c?.prompts ?? [];
    this.engagementPrompts = args.engagementPrompts ?? c?.engagementPrompts;
    this.promptCallback = args.promptCallback ?? c?.promptCallback;
  }

  override get props(): readonly unknown[] {
    return [this.prompts, this.engagementPrompts, this.promptCallback];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class PromptBlocInitialState extends PromptBlocState {
  constructor() {
    super();
  }
}

/** The engagement prompts are ready for the main screen. */
export class PromptBlocConfigLoadedState extends PromptBlocState {}

/** The prompts file or the shown counts could not be read. */
export class PromptBlocConfigNotLoadedState extends PromptBlocState {}

/** The screen prompts that are due (possibly none), for the prompt screen. */
export class PromptBlocUpcomingPrompts extends PromptBlocState {
  constructor(prompts: readonly Prompt[]) {
    super({ prompts });
  }
}

/** The prompt screen gives way to the main screen. */
export class PromptBlocNavigateToMainScreenState extends PromptBlocState {
  constructor() {
    super();
  }
}
