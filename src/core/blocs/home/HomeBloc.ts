import type { HomeServiceIF } from '../../domain/services/HomeServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { Exception } from '../../Exception';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { HomeBlocGetConfigEvent, type HomeBlocEvent } from './HomeBlocEvent';
import { settledHomeConfigAhead, takeHomeConfigAhead } from './homeConfigAhead';
import {
  type HomeConfig,
  HomeBlocConfigLoaded,
  HomeBlocConfigNotLoaded,
  HomeBlocInitialState,
  type HomeBlocState,
} from './HomeBlocState';

function isJsonObject(value: unknown): value is HomeConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The home tab's page, loaded from the remote home configuration. An answer that is not `OK`
 * changes nothing; a failed call keeps the configuration already shown, so the page never goes
 * blank once it has been drawn.
 */
export class HomeBloc extends ScreenBaseBloc<HomeBlocEvent, HomeBlocState> {
  private readonly homeService: HomeServiceIF;
  /** The first load was the request started ahead, whose answer the page starts from. */
  private startedLoaded: boolean;

  constructor() {
    const ahead = settledHomeConfigAhead();
    const value: unknown = ahead?.isOk === true ? ahead.data.value : undefined;
    const loaded = isJsonObject(value) ? value : undefined;
    // A page built after a page came ahead starts with it: no placeholders drawn and replaced.
    // Any other answer is left for the first load, which handles it as its own.
    if (loaded !== undefined) takeHomeConfigAhead();
    super(loaded === undefined ? new HomeBlocInitialState() : new HomeBlocConfigLoaded(loaded));
    this.startedLoaded = loaded !== undefined;
    this.homeService = this.getDomainServiceByType(DomainServiceType.HOME);
  }

  getConfig(): void {
    this.add(new HomeBlocGetConfigEvent());
  }

  protected override async *mapEventToState(event: HomeBlocEvent): AsyncGenerator<HomeBlocState> {
    if (!(event instanceof HomeBlocGetConfigEvent)) return;
    if (this.startedLoaded) {
      // The page's first load is the one it started from.
      this.startedLoaded = false;
      return;
    }
    let failed = false;
    let loaded: HomeConfig | undefined;
    try {
      // The first load may find its request already under way, started at the splash's decision.
      const result = await (takeHomeConfigAhead() ?? this.homeService.getHomeConfig());
      if (!result.isOk) return;
      const value = result.data.value;
      if (isJsonObject(value)) loaded = value;
      else failed = true;
    } catch (error) {
      // A programming error is not a failed load: it goes on to the uncaught-error handler.
      if (!(error instanceof Exception)) throw error;
      failed = true;
    }
    if (failed || loaded === undefined) {
      yield new HomeBlocConfigNotLoaded(this.state.config);
      return;
    }
    yield new HomeBlocConfigLoaded(loaded);
  }
}
