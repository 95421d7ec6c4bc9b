import { Equatable } from '../../Equatable';

/**
 * The base of every bloc event. Events compare by value over their `props`; an event class that
 * lists none equals every other instance of its class.
 */
export abstract class BaseBlocEvent extends Equatable {
  override toString(): string {
    return 'BaseBlocEvent';
  }
}
