import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { Destination } from '../../../domain/entities/order/Destination';
import { DestinationList } from '../../../domain/entities/order/DestinationList';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import { UnknownServiceException } from '../../../domain/services/ServiceExceptions';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { DestinationBloc } from './DestinationBloc';
import {
  type DestinationBlocState,
  DestinationListNotPulledState,
  DestinationListPulledState,
  DestinationListPullingState,
} from './DestinationBlocState';

const COUNTER = new Destination({ id: 'dest-counter', name: 'Counter', consumptionType: 'OffPremises' });
const DINING = new Destination({ id: 'dest-dining', name: 'Dining Room', consumptionType: 'OnPremises' });

type Answer = () => Promise<ServiceResult<DestinationList>>;

function destinationBloc(answers: Answer[]) {
  const asked: string[] = [];
  const test = installTestBlocServices({
    services: {
      [DomainServiceType.ORDERING]: {
        getDestinations(siteId: string) {
          asked.push(siteId);
          const answer = answers.shift();
          if (answer === undefined) throw new Error('no answer scripted');
          return answer();
        },
      },
    },
  });
  const bloc = new DestinationBloc();
  return { bloc, asked, states: recordStates<DestinationBlocState>(bloc), test };
}

const ok =
  (list: Destination[]): Answer =>
  () =>
    Promise.resolve(ServiceResult.ok(new DestinationList(list)));
const errorCode: Answer = () => Promise.resolve(ServiceResult.error(new DestinationList([])));
const raises: Answer = () => Promise.reject(new UnknownServiceException('down'));

afterEach(() => BlocServiceLookup.install(undefined));

describe('DestinationBloc', () => {
  it('loads the store’s destinations after the in-progress state', async () => {
    const { bloc, asked, states } = destinationBloc([ok([COUNTER, DINING])]);
    bloc.getDestinations('5101');
    await bloc.settled();
    expect(asked).toEqual(['5101']);
    expect(states.map((s) => s.constructor)).toEqual([
      DestinationListPullingState,
      DestinationListPulledState,
    ]);
    expect(bloc.state.destinations).toEqual([COUNTER, DINING]);
  });

  it.each([
    ['answers an error code', errorCode],
    ['raises', raises],
  ])('fails the load when the service %s, keeping no list after the pulling state', async (_, failure) => {
    const { bloc, states } = destinationBloc([failure]);
    bloc.getDestinations('5101');
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      DestinationListPullingState,
      DestinationListNotPulledState,
    ]);
    expect(bloc.state.destinations).toBeUndefined();
  });

  it('logs a raised failure under its own name and loads again on retry', async () => {
    const { bloc, test } = destinationBloc([raises, ok([COUNTER])]);
    const logged = jest.spyOn(test.logger, 'logBlocError');
    bloc.getDestinations('5101');
    await bloc.settled();
    expect(logged.mock.calls.map(([tag]) => tag)).toEqual(['DestinationBloc']);
    bloc.getDestinations('5101');
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DestinationListPulledState);
    expect(bloc.state.destinations).toEqual([COUNTER]);
  });

  it('answers an empty list as an empty pulled list', async () => {
    const { bloc } = destinationBloc([ok([])]);
    bloc.getDestinations('5101');
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DestinationListPulledState);
    expect(bloc.state.destinations).toEqual([]);
  });
});
