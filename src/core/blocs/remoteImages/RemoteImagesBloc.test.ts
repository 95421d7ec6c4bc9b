import { installTestBlocServices } from '../../../testing/testBlocServices';
import { RemoteImage } from '../../data/network/responses/RemoteImage';
import { RemoteImagesConfig } from '../../data/network/responses/RemoteImagesConfig';
import { ValueEntity } from '../../domain/entities/common/ValueEntity';
import type { HomeServiceIF } from '../../domain/services/HomeServiceIF';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { RemoteImagesBloc } from './RemoteImagesBloc';
import {
  RemoteImagesBlocConfigLoaded,
  RemoteImagesBlocConfigNotLoaded,
  type RemoteImagesBlocState,
} from './RemoteImagesBlocState';

type Answer = () => Promise<ServiceResult<ValueEntity>>;

const BANNER = new RemoteImagesConfig(undefined, [
  new RemoteImage('sign_up_page_view_banner_image', { type: 'CachedNetworkImage' }),
]);

function setUp(answers: Answer[]) {
  const log = installTestBlocServices({
    services: {
      HOME: {
        getRemoteImagesConfig: () => (answers.shift() ?? (() => Promise.reject(new Error('no answer'))))(),
      } satisfies Partial<HomeServiceIF>,
    },
  });
  const bloc = new RemoteImagesBloc();
  const states: RemoteImagesBlocState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, log };
}

afterEach(() => BlocServiceLookup.install(undefined));

const ok =
  (value: unknown): Answer =>
  () =>
    Promise.resolve(ServiceResult.ok(new ValueEntity(value)));
const error: Answer = () => Promise.resolve(ServiceResult.error(new ValueEntity()));
const failure: Answer = () => Promise.reject(new UnknownServiceException('host unreachable'));

describe('RemoteImagesBloc', () => {
  it('loads the configuration', async () => {
    const { bloc, states } = setUp([ok(BANNER)]);
    bloc.loadRemoteImagesConfig();
    await bloc.settled();
    expect(states).toEqual([new RemoteImagesBlocConfigLoaded(BANNER)]);
    expect(states[0].config?.forImageKey('sign_up_page_view_banner_image')).toBeDefined();
  });

  it.each([
    ['an empty answer', ok(undefined), RemoteImagesBlocConfigLoaded],
    ['an error answer', error, RemoteImagesBlocConfigNotLoaded],
    ['a failed call', failure, RemoteImagesBlocConfigNotLoaded],
  ])('keeps the configuration loaded before after %s', async (_case, second, stateClass) => {
    const { bloc, states } = setUp([ok(BANNER), second]);
    bloc.loadRemoteImagesConfig();
    bloc.loadRemoteImagesConfig();
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(stateClass);
    expect(states.at(-1)?.config).toBe(BANNER);
  });

  it('answers no configuration when the first load fails, and logs the failure', async () => {
    const { bloc, states, log } = setUp([failure]);
    bloc.loadRemoteImagesConfig();
    await bloc.settled();
    expect(states).toEqual([new RemoteImagesBlocConfigNotLoaded(undefined)]);
    const recorded = log.crash.calls.flatMap((call) => (call.kind === 'recordError' ? [call.error] : []));
    expect(recorded).toEqual([expect.stringContaining('REMOTEIMAGESBLOC')]);
  });

  it('treats an answer that is not the configuration record as a failure', async () => {
    const { bloc, states, log } = setUp([ok({ data: [] })]);
    bloc.loadRemoteImagesConfig();
    await bloc.settled();
    expect(states).toEqual([new RemoteImagesBlocConfigNotLoaded(undefined)]);
    expect(log.crash.calls.filter((call) => call.kind === 'recordError')).toHaveLength(1);
  });
});
