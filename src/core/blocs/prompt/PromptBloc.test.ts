import { DateTime } from 'luxon';

import { recordStates } from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { Prompt as EngagementPrompt } from '../../data/network/responses/Prompt';
import { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { PromptMetadata } from '../../domain/entities/message/PromptMetadata';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { Clock } from '../../utils/Clock';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { BirthdayPrompt } from './Prompt';
import { PromptBloc, type PromptSessionIF } from './PromptBloc';
import {
  PromptBlocConfigLoadedState,
  PromptBlocConfigNotLoadedState,
  PromptBlocNavigateToMainScreenState,
  type PromptBlocState,
  PromptBlocUpcomingPrompts,
} from './PromptBlocState';

const NOW = DateTime.fromISO('2025-06-15T12:00:00Z');

const engagement = (id: string, fields: Partial<ConstructorParameters<typeof EngagementPrompt>[0]> = {}) =>
  new EngagementPrompt({ id, inAppDestination: 'app_launch', isGuest: false, ...fields });

type SessionState = PromptSessionIF['state'];

class FakeSession implements PromptSessionIF {
  state: SessionState;
  birthdayDateUpdates = 0;
  birthdayMarks = 0;

  constructor(state: Partial<SessionState> = {}) {
    this.state = { isGuest: false, isBirthdayPromptShown: false, ...state };
  }

  updateBirthdayDate(): void {
    this.birthdayDateUpdates += 1;
  }

  markBirthdayAsShown(): void {
    this.birthdayMarks += 1;
    this.state = { ...this.state, isBirthdayPromptShown: true };
  }
}

function setUp(
  options: {
    readonly prompts?: unknown;
    readonly shown?: unknown;
    readonly session?: Partial<SessionState>;
    readonly failing?: boolean;
  } = {},
) {
  const answer = <T>(value: T) =>
    options.failing === true
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(ServiceResult.ok(new ValueEntity(value)));
  installTestBlocServices({
    services: {
      HOME: { getPromptConfig: () => answer(options.prompts) },
      USER_ACTIVITY: { getPromptsShown: () => answer(options.shown) },
    },
  });
  const session = new FakeSession(options.session);
  const bloc = new PromptBloc(session);
  return { bloc, session, states: recordStates<PromptBlocState>(bloc) };
}

async function engagementPrompts(options: Parameters<typeof setUp>[0]) {
  const { bloc, states } = setUp(options);
  bloc.getEngagementPrompts();
  await bloc.settled();
  const [state] = states;
  if (!(state instanceof PromptBlocConfigLoadedState)) throw new Error(`Got ${String(state)}`);
  return state.engagementPrompts?.map((prompt) => prompt.id);
}

beforeEach(() => Clock.fixForTesting(NOW));

afterEach(() => {
  Clock.resetForTesting();
  BlocServiceLookup.install(undefined);
});

describe('PromptBloc engagement prompts', () => {
  it('offers a first-time device the prompts of its audience, in file order, with the callback', async () => {
    const prompts = [engagement('signed-in'), engagement('guests', { isGuest: true }), engagement('second')];
    expect(await engagementPrompts({ prompts, shown: new PromptMetadata() })).toEqual([
      'signed-in',
      'second',
    ]);
    expect(
      await engagementPrompts({ prompts, shown: new PromptMetadata(), session: { isGuest: true } }),
    ).toEqual(['guests']);

    const { bloc, states } = setUp({ prompts, shown: new PromptMetadata() });
    const promptCallback = jest.fn();
    bloc.getEngagementPrompts({ promptCallback });
    await bloc.settled();
    expect(states[0]?.promptCallback).toBe(promptCallback);
  });

  it.each([
    ['shown twice of three', true, { displayFrequency: 3 }, 2],
    ['shown three times of three', false, { displayFrequency: 3 }, 3],
    ['never shown, without a frequency', true, {}, 0],
    ['shown once, without a frequency', false, {}, 1],
    ['with no audience', false, { isGuest: undefined }, 0],
  ])('keeps a prompt %s: %p', async (_case, kept, fields, times) => {
    const shown = new PromptMetadata(times === 0 ? {} : { launch: times });
    expect(await engagementPrompts({ prompts: [engagement('launch', fields)], shown })).toEqual(
      kept ? ['launch'] : [],
    );
  });

  it.each([
    ['a signed-in customer', false, ['signed-in']],
    ['a guest', true, ['guests']],
  ])(
    'offers %s only the prompts of the audience when the shown counts cannot be read',
    async (_case, isGuest, ids) => {
      const prompts = [
        engagement('no-audience', { isGuest: undefined }),
        engagement('guests', { isGuest: true }),
        engagement('signed-in', { isGuest: false }),
      ];
      expect(await engagementPrompts({ prompts, shown: undefined, session: { isGuest } })).toEqual(ids);
    },
  );

  it('offers none for a file without prompts', async () => {
    expect(await engagementPrompts({ prompts: undefined, shown: new PromptMetadata() })).toEqual([]);
  });

  it.each([
    ['a failing service', { failing: true }],
    ['a file of another kind', { prompts: { id: 'x' }, shown: new PromptMetadata() }],
    ['counts of another kind', { prompts: [engagement('a')], shown: { a: 1 } }],
  ])('reports the prompts not loaded after %s, with the callback', async (_case, options) => {
    const { bloc, states } = setUp(options);
    const promptCallback = jest.fn();
    bloc.getEngagementPrompts({ promptCallback });
    await bloc.settled();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(PromptBlocConfigNotLoadedState);
    expect(states[0]?.promptCallback).toBe(promptCallback);
  });
});

describe('PromptBloc birthday rule', () => {
  async function check(session: Partial<SessionState>) {
    const { bloc, states, session: fake } = setUp({ session });
    bloc.initializePrompts();
    await bloc.settled();
    const state = states.at(-1);
    if (!(state instanceof PromptBlocUpcomingPrompts)) throw new Error(`Got ${String(state)}`);
    return { prompts: state.prompts, session: fake };
  }

  it.each([
    ['visit 1 without a threshold', { loggedInAppVisit: 1 }, false],
    ['visit 2 without a threshold', { loggedInAppVisit: 2 }, true],
    ['no activity record', undefined, false],
    [
      'visit 3 with threshold 4 (after an app-launch prompt)',
      { loggedInAppVisit: 3, appVisitToBirthdayRemind: 4 },
      false,
    ],
    [
      'last reminder 89 days ago',
      { loggedInAppVisit: 5, birthdayPromptDate: NOW.minus({ days: 89 }) },
      false,
    ],
    ['last reminder 90 days ago', { loggedInAppVisit: 5, birthdayPromptDate: NOW.minus({ days: 90 }) }, true],
    [
      'last reminder 90 days ago, below the threshold',
      { loggedInAppVisit: 1, birthdayPromptDate: NOW.minus({ days: 90 }) },
      false,
    ],
  ])('offers the birthday prompt at %s: %p', async (_case, userActivity, due) => {
    const { prompts, session } = await check({ userActivity });
    expect(prompts).toEqual(due ? [new BirthdayPrompt()] : []);
    expect([session.birthdayDateUpdates, session.birthdayMarks]).toEqual(due ? [1, 1] : [0, 0]);
  });

  it.each([
    ['a customer with a birth date', { user: { birthDate: NOW.minus({ years: 30 }) } }],
    ['a second time in the same session run', { isBirthdayPromptShown: true }],
  ])('never offers it to %s', async (_case, session) => {
    const { prompts } = await check({ ...session, userActivity: { loggedInAppVisit: 9 } });
    expect(prompts).toEqual([]);
  });

  it('announces two checks that find nothing once, and leaves for the main screen when asked', async () => {
    const { bloc, states } = setUp({ session: { userActivity: { loggedInAppVisit: 0 } } });
    bloc.initializePrompts();
    bloc.initializePrompts();
    bloc.navigateToMainScreen();
    await bloc.settled();
    expect(states.map((state) => state.constructor)).toEqual([
      PromptBlocUpcomingPrompts,
      PromptBlocNavigateToMainScreenState,
    ]);
  });
});
