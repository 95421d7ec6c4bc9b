import { recordStates } from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { HomeServiceIF } from '../../domain/services/HomeServiceIF';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { Exception } from '../../Exception';
import { HomeBloc } from './HomeBloc';
import { HOME_CONFIG_AHEAD_MAX_AGE_MS, startHomeConfigAhead, takeHomeConfigAhead } from './homeConfigAhead';
import {
  HomeBlocConfigLoaded,
  HomeBlocConfigNotLoaded,
  HomeBlocInitialState,
  type HomeBlocState,
} from './HomeBlocState';

type Answer = () => Promise<ServiceResult<ValueEntity>>;

function homeBlocAnswering(...answers: Answer[]): HomeBloc {
  const queue = [...answers];
  const service: Pick<HomeServiceIF, 'getHomeConfig'> = {
    getHomeConfig: () => {
      const next = queue.shift();
      if (next === undefined) throw new Error('No answer left.');
      return next();
    },
  };
  installTestBlocServices({ services: { [DomainServiceType.HOME]: service } });
  return new HomeBloc();
}

const page = { type: 'Column', children: [] };
const ok =
  (value: unknown): Answer =>
  () =>
    Promise.resolve(ServiceResult.ok(new ValueEntity(value)));
const notOk: Answer = () =>
  Promise.resolve(new ServiceResult(new ValueEntity(page), DomainServiceCode.UNKNOWN_ERROR));
const fails: Answer = () => Promise.reject(new Exception('host unreachable'));

afterEach(() => {
  takeHomeConfigAhead();
  BlocServiceLookup.install(undefined);
});

describe('HomeBloc', () => {
  it('loads the page', async () => {
    const bloc = homeBlocAnswering(ok(page));
    expect(bloc.state).toBeInstanceOf(HomeBlocInitialState);
    bloc.getConfig();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(HomeBlocConfigLoaded);
    expect(bloc.state.config).toEqual(page);
  });

  it('changes nothing on an answer that is not OK, even after a page was loaded', async () => {
    const bloc = homeBlocAnswering(notOk, ok(page), notOk);
    const states = recordStates<HomeBlocState>(bloc);
    bloc.getConfig();
    bloc.getConfig();
    bloc.getConfig();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([HomeBlocConfigLoaded]);
    expect(bloc.state.config).toEqual(page);
  });

  it.each([
    ['the call fails', fails],
    ['the value is not a JSON object', ok(['not', 'an', 'object'])],
    ['the value is absent', ok(undefined)],
  ])('keeps the previous page when %s', async (_case, failure) => {
    const bloc = homeBlocAnswering(failure, ok(page), failure);
    const states = recordStates<HomeBlocState>(bloc);
    bloc.getConfig();
    bloc.getConfig();
    bloc.getConfig();
    await bloc.settled();
    expect(states.map((s) => [s.constructor, s.config])).toEqual([
      [HomeBlocConfigNotLoaded, undefined],
      [HomeBlocConfigLoaded, page],
      [HomeBlocConfigNotLoaded, page],
    ]);
  });

  it('takes the answer of the request started ahead for its first load only, and asks once per load', async () => {
    let asked = 0;
    const ahead = { type: 'Column', children: [{ type: 'Text' }] };
    const bloc = homeBlocAnswering(
      () => {
        asked += 1;
        return ok(ahead)();
      },
      () => {
        asked += 1;
        return ok(page)();
      },
    );
    startHomeConfigAhead();
    startHomeConfigAhead();
    expect(asked).toBe(1);
    const states = recordStates<HomeBlocState>(bloc);
    bloc.getConfig();
    await bloc.settled();
    bloc.getConfig();
    await bloc.settled();
    expect(asked).toBe(2);
    expect(states.map((s) => s.config)).toEqual([ahead, page]);
  });

  it.each([
    { answer: 'a page', ahead: ok({ type: 'Column', children: [{ type: 'Text' }] }), startsLoaded: true },
    { answer: 'no page', ahead: ok('not a page'), startsLoaded: false },
    { answer: 'a refusal', ahead: notOk, startsLoaded: false },
  ])(
    'a page built after the request started ahead answered $answer starts loaded: $startsLoaded, asking once for its first load',
    async ({ ahead, startsLoaded }) => {
      let asked = 0;
      let answered: Promise<unknown> = Promise.resolve();
      const answers = [ahead, ok(page)];
      installTestBlocServices({
        services: {
          [DomainServiceType.HOME]: {
            getHomeConfig: () => {
              asked += 1;
              const answer = (answers.shift() ?? fails)();
              answered = answer;
              return answer;
            },
          },
        },
      });
      startHomeConfigAhead();
      // The answer has come before the page is built.
      await answered;
      const bloc = new HomeBloc();
      expect(bloc.state).toBeInstanceOf(startsLoaded ? HomeBlocConfigLoaded : HomeBlocInitialState);
      bloc.getConfig();
      await bloc.settled();
      expect(asked).toBe(1);
      bloc.getConfig();
      await bloc.settled();
      expect(asked).toBe(2);
    },
  );

  it('asks again when the answer started ahead is too old to show', async () => {
    const bloc = homeBlocAnswering(ok({ type: 'Column', children: [{ type: 'Text' }] }), ok(page));
    startHomeConfigAhead(() => Date.now() - HOME_CONFIG_AHEAD_MAX_AGE_MS - 1);
    bloc.getConfig();
    await bloc.settled();
    expect(bloc.state.config).toEqual(page);
  });
});
