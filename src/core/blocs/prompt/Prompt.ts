import { Equatable } from '../../Equatable';

/**
 * An item of the prompt screen ("/prompt"). Items carry no fields: every item of one kind equals
 * every other. (Not to be confused with the engagement prompt record of the prompts file.)
 */
export abstract class Prompt extends Equatable {}

/** The prompt screen's page that asks a customer without a birth date for it. */
export class BirthdayPrompt extends Prompt {
  override toString(): string {
    return 'BirthdayPrompt';
  }
}
