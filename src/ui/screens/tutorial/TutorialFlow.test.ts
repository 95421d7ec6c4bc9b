import { TutorialBloc } from '../../../core/blocs/tutorial/TutorialBloc';
import {
  TutorialInitialState,
  TutorialOffersPageOpened,
  TutorialPageClosed,
  TutorialSignUpPageOpened,
} from '../../../core/blocs/tutorial/TutorialBlocState';
import { recordStates } from '../../../testing/appFoundationFixtures';
import {
  type TutorialOpening,
  tutorialBackExit,
  tutorialExitFor,
  tutorialShowsAction,
  tutorialVisitKey,
} from './TutorialFlow';

const opening = (o: Partial<TutorialOpening>): TutorialOpening => ({
  isGuest: false,
  wasVisited: false,
  isInsideTab: false,
  ...o,
});

describe('TutorialBloc', () => {
  it('answers each button with its state, a repeated tap once', async () => {
    const bloc = new TutorialBloc();
    expect(bloc.state).toBeInstanceOf(TutorialInitialState);
    const states = recordStates(bloc);
    bloc.openOffersPage();
    bloc.openSignUpPage();
    bloc.closePage();
    bloc.closePage();
    await bloc.settled();
    expect(states.map((s) => s?.constructor)).toEqual([
      TutorialOffersPageOpened,
      TutorialSignUpPageOpened,
      TutorialPageClosed,
    ]);
  });
});

describe('the tutorial decisions', () => {
  it.each([
    [{ isGuest: true, isTutorialVisited: false }, 'guest'],
    [{ isGuest: false, isTutorialVisited: false, user: { profileId: 'p-7' } }, 'p-7'],
    [{ isGuest: false, isTutorialVisited: false }, undefined],
  ])('records the visit of %o under %s', (session, key) => {
    expect(tutorialVisitKey(session)).toBe(key);
  });

  it.each([
    [true, false, true],
    [true, true, true],
    [false, false, true],
    [false, true, false],
  ])(
    'guest %s, seen before %s: the last slide shows its bottom element: %s',
    (isGuest, wasVisited, shown) => {
      expect(tutorialShowsAction({ isGuest, wasVisited })).toBe(shown);
    },
  );

  it('sends a guest to a fresh sign-up and a signed-in customer to the main screen', () => {
    expect(tutorialExitFor(new TutorialSignUpPageOpened(), opening({ isGuest: true }))).toEqual({
      kind: 'replace',
      route: '/authentication',
      params: { isAppVisited: false },
      onRoot: false,
      resetSession: true,
      logComplete: false,
    });
    expect(tutorialExitFor(new TutorialOffersPageOpened(), opening({}))).toMatchObject({
      route: '/main',
      resetSession: false,
      logComplete: false,
    });
  });

  it.each([
    [
      'first time, on the root',
      opening({}),
      { kind: 'replace', route: '/main', onRoot: false, logComplete: true },
    ],
    [
      'first time, inside a tab',
      opening({ isInsideTab: true }),
      { kind: 'replace', route: '/main', onRoot: true },
    ],
    ['seen before, inside a tab', opening({ wasVisited: true, isInsideTab: true }), { kind: 'pop' }],
  ])('closing a tutorial %s', (_case, o, exit) => {
    expect(tutorialExitFor(new TutorialPageClosed(), o)).toMatchObject(exit);
  });

  it.each([
    ['first time', opening({}), { kind: 'replace', route: '/main', onRoot: false, logComplete: false }],
    [
      'first time, inside a tab',
      opening({ isInsideTab: true }),
      { kind: 'replace', route: '/main', onRoot: true },
    ],
    ['seen before', opening({ wasVisited: true }), { kind: 'pop' }],
  ])('the back action on a tutorial seen %s', (_case, o, exit) => {
    expect(tutorialBackExit(o)).toMatchObject(exit);
  });

  it('leaves nothing for the initial state', () => {
    expect(tutorialExitFor(new TutorialInitialState(), opening({}))).toBeUndefined();
  });
});
