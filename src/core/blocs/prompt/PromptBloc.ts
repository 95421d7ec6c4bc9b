import type { DateTime } from 'luxon';

import { Prompt as EngagementPrompt } from '../../data/network/responses/Prompt';
import { PromptMetadata } from '../../domain/entities/message/PromptMetadata';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { HomeServiceIF } from '../../domain/services/HomeServiceIF';
import type { UserActivityServiceIF } from '../../domain/services/UserActivityServiceIF';
import { Clock } from '../../utils/Clock';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { BirthdayPrompt, type Prompt } from './Prompt';
import {
  CheckForPromptsEvent,
  NavigateToMainScreenEvent,
  PromptBlocGetConfigEvent,
  type PromptBlocEvent,
} from './PromptBlocEvent';
import {
  PromptBlocConfigLoadedState,
  PromptBlocConfigNotLoadedState,
  PromptBlocInitialState,
  PromptBlocNavigateToMainScreenState,
  type PromptBlocState,
  PromptBlocUpcomingPrompts,
} from './PromptBlocState';

/** What the prompts read of the session, and ask of it. */
export interface PromptSessionIF {
  readonly state: {
    readonly isGuest: boolean;
    readonly user?: { readonly birthDate?: DateTime };
    readonly isBirthdayPromptShown: boolean;
    readonly userActivity?: {
      readonly loggedInAppVisit?: number;
      readonly appVisitToBirthdayRemind?: number;
      readonly birthdayPromptDate?: DateTime;
    };
  };
  /** The last birthday reminder becomes now. */
  updateBirthdayDate(): void;
  markBirthdayAsShown(): void;
}

/** The visits from which the birthday prompt may be offered when the profile has no count. */
export const DEFAULT_BIRTHDAY_VISIT_THRESHOLD = 2;

/** A prompt without a display frequency is shown once. */
const DEFAULT_DISPLAY_FREQUENCY = 1;

/**
 * Decides what the customer is prompted with after reaching the main screen: the engagement
 * dialogs of the prompts file that may still be shown to this audience, and the birthday
 * prompt when it is due.
 */
export class PromptBloc extends ScreenBaseBloc<PromptBlocEvent, PromptBlocState> {
  private readonly homeService: HomeServiceIF;
  private readonly userActivityService: UserActivityServiceIF;

  constructor(private readonly sessionBloc: PromptSessionIF) {
    super(new PromptBlocInitialState());
    this.homeService = this.getDomainServiceByType(DomainServiceType.HOME);
    this.userActivityService = this.getDomainServiceByType(DomainServiceType.USER_ACTIVITY);
  }

  /** Loads the engagement prompts; the main screen calls `promptCallback` once it dealt with them. */
  getEngagementPrompts({ promptCallback }: { readonly promptCallback?: () => void } = {}): void {
    this.add(new PromptBlocGetConfigEvent(promptCallback));
  }

  /** Checks whether the birthday prompt is due. */
  initializePrompts(): void {
    this.add(new CheckForPromptsEvent());
  }

  navigateToMainScreen(): void {
    this.add(new NavigateToMainScreenEvent());
  }

  protected override async *mapEventToState(event: PromptBlocEvent): AsyncGenerator<PromptBlocState> {
    if (event instanceof PromptBlocGetConfigEvent) {
      yield await this.loadEngagementPrompts(event);
    } else if (event instanceof CheckForPromptsEvent) {
      yield new PromptBlocUpcomingPrompts(this.dueScreenPrompts());
    } else if (event instanceof NavigateToMainScreenEvent) {
      yield new PromptBlocNavigateToMainScreenState();
    }
  }

  private async loadEngagementPrompts(event: PromptBlocGetConfigEvent): Promise<PromptBlocState> {
    const currentState = this.state;
    try {
      const [config, shown] = await Promise.all([
        this.homeService.getPromptConfig(),
        this.userActivityService.getPromptsShown(),
      ]);
      const candidates = engagementPromptsOf(config.data.value);
      const stored = shown.data.value;
      if (candidates === undefined || (stored !== undefined && !(stored instanceof PromptMetadata))) {
        return new PromptBlocConfigNotLoadedState({ currentState, promptCallback: event.promptCallback });
      }
      // Counts that cannot be read count as none shown: the audience filter still applies, so a
      // signed-in customer is never offered the guests' prompts.
      const counts = stored ?? new PromptMetadata();
      const engagementPrompts = candidates.filter((prompt) => this.mayBeShown(prompt, counts));
      return new PromptBlocConfigLoadedState({
        currentState,
        engagementPrompts,
        promptCallback: event.promptCallback,
      });
    } catch {
      return new PromptBlocConfigNotLoadedState({ currentState, promptCallback: event.promptCallback });
    }
  }

  /**
   * The engagement filter: a prompt shown as often as its display frequency allows is dropped;
   * any other is kept only for its audience (guests or signed-in customers), so a prompt that
   * names no audience is never shown.
   */
  private mayBeShown(prompt: EngagementPrompt, counts: PromptMetadata): boolean {
    const id = prompt.id ?? '';
    const frequency = prompt.displayFrequency ?? DEFAULT_DISPLAY_FREQUENCY;
    if (Object.prototype.hasOwnProperty.call(counts.promptsShown, id) && counts.timesShown(id) >= frequency) {
      return false;
    }
    return prompt.isGuest === this.sessionBloc.state.isGuest;
  }

  /**
   * The birthday rule: due from the profile's visit threshold on (two visits when it has none),
   * and, once a reminder was given, only 90 days after it; offered to a customer without a birth
   * date, at most once per session run.
   */
  private dueScreenPrompts(): readonly Prompt[] {
    const session = this.sessionBloc.state;
    const activity = session.userActivity;
    const visits = activity?.loggedInAppVisit ?? 0;
    const threshold = activity?.appVisitToBirthdayRemind ?? DEFAULT_BIRTHDAY_VISIT_THRESHOLD;
    let due = visits >= threshold;
    const lastReminder = activity?.birthdayPromptDate;
    if (lastReminder !== undefined) {
      due = due && DateTimeUtils.isThreeMonthsPassed(lastReminder, Clock.now());
    }
    if (!due || session.user?.birthDate !== undefined || session.isBirthdayPromptShown) return [];
    this.sessionBloc.updateBirthdayDate();
    this.sessionBloc.markBirthdayAsShown();
    return [new BirthdayPrompt()];
  }
}

/** The engagement prompts of the file's answer: none when absent, undefined when not a list of them. */
function engagementPromptsOf(value: unknown): readonly EngagementPrompt[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((prompt) => prompt instanceof EngagementPrompt)) return undefined;
  return [...(value as readonly EngagementPrompt[])];
}
