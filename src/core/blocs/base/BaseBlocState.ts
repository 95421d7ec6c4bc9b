import { Equatable } from '../../Equatable';

/**
 * The base of every bloc state. States compare by value over their `props`; a state class that
 * lists none equals every other instance of its class, so two of them in a row publish once.
 */
export abstract class BaseBlocState extends Equatable {
  override toString(): string {
    return 'BaseBlocState';
  }
}
