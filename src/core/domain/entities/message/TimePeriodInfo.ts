import { Equatable } from '../../../Equatable';

/** A time period of the checkout; it carries nothing, and the checkout's list of them stays empty. */
export class TimePeriodInfo extends Equatable {}
