import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { BaseBloc } from './BaseBloc';
import { BaseBlocState } from './BaseBlocState';
import { BlocServiceLookup } from './BlocServiceLookup';

class Idle extends BaseBlocState {}

class AppBloc extends BaseBloc<unknown, Idle> {
  constructor() {
    super(new Idle());
  }
}

afterEach(() => BlocServiceLookup.install(undefined));

describe('BaseBloc', () => {
  it('answers the registered service under its type, typed by its interface', async () => {
    const ordering = { getDestinations: () => Promise.reject(new Error('offline')) };
    installTestBlocServices({ services: { ORDERING: ordering } });
    const service = new AppBloc().getDomainServiceByType(DomainServiceType.ORDERING);
    expect(service).toBe(ordering);
    // The answer is an `OrderingServiceIF`: its operations are called without a cast.
    await expect(service.getDestinations('site-1')).rejects.toThrow('offline');
  });

  it('fails with the type text for a type the registry lacks', () => {
    installTestBlocServices();
    expect(() => new AppBloc().getDomainServiceByType(DomainServiceType.INFO)).toThrow(
      'DomainServiceType.INFO is not implemented.',
    );
  });

  it('fails loudly when the registry is read before start-up installed it', () => {
    expect(() => new AppBloc().logger).toThrow('before start-up');
  });

  it('logs its errors under its type name', () => {
    const { crash, logger } = installTestBlocServices();
    new AppBloc().handleError('went wrong');
    expect(logger.logBuffer.text).toBe('APPBLOC >>> went wrong\n');
    expect(crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });

  it('answers no states by default', async () => {
    const bloc = new AppBloc();
    const states: Idle[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add('anything');
    await bloc.settled();
    expect(states).toEqual([]);
  });
});
