import { typeName } from '../../utils/typeName';
import type { AnyBloc, BlocObserver } from './Bloc';

/** The part of the logger the observer writes to. */
export interface CrashKeyWriterIF {
  setStateKey(key: string, value: unknown): void;
}

/**
 * The app's global bloc observer: for every event added to any bloc it sets the crash keys
 * "action" (the event's type name) and then "component" (the bloc's type name), so that a crash
 * report names the last thing the user did and where. Nothing else passes through it.
 */
export class AppBlocDelegate implements BlocObserver {
  constructor(private readonly logger: CrashKeyWriterIF) {}

  onEvent(bloc: AnyBloc, event: unknown): void {
    this.logger.setStateKey('action', typeName(event));
    this.logger.setStateKey('component', typeName(bloc));
  }
}
