import { recordStates } from '../../../testing/appFoundationFixtures';
import { BaseAlertScreenPayload } from '../base/BaseAlertScreenPayload';
import { AlertBloc } from './AlertBloc';
import {
  AlertBlocConfirmStartedState,
  AlertBlocCustomConfirmStartedState,
  AlertBlocHideActiveInfoState,
  AlertBlocInfoActionState,
  AlertBlocShowPopupState,
  AlertBlocState,
  AlertBlocTemporaryInfoState,
} from './AlertBlocState';
import { Route } from '../../../constants/Route';

function popupPayload() {
  return {
    alertPayload: new BaseAlertScreenPayload('body', () => undefined, 'OK'),
    onClose: () => undefined,
    popRoute: Route.MAIN,
  };
}

describe('AlertBloc', () => {
  it('shows a plain banner, then goes back to neutral, so the same banner shows twice', async () => {
    const bloc = new AlertBloc();
    const states = recordStates<AlertBlocState>(bloc);
    bloc.alertInfo('Saved');
    bloc.alertInfo('Saved');
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      AlertBlocTemporaryInfoState,
      AlertBlocState,
      AlertBlocTemporaryInfoState,
      AlertBlocState,
    ]);
    expect(states[0]).toMatchObject({ message: 'Saved', isError: undefined });
  });

  it('shows every confirmation in a row, and each carries its own callback', async () => {
    const bloc = new AlertBloc();
    const states = recordStates<AlertBlocState>(bloc);
    const answers: string[] = [];
    bloc.confirm('Leave?', (yes) => answers.push(`first ${String(yes)}`));
    bloc.confirm('Leave?', (yes) => answers.push(`second ${String(yes)}`), { title: 'Cart' });
    await bloc.settled();

    expect(states).toHaveLength(2);
    for (const state of states) {
      expect(state).toBeInstanceOf(AlertBlocConfirmStartedState);
      (state as AlertBlocConfirmStartedState).callback(true);
    }
    expect(answers).toEqual(['first true', 'second true']);
  });

  it.each([
    [
      'action banners',
      (bloc: AlertBloc) => bloc.alertInfoWithAction('No connection', 'Retry', () => undefined),
      AlertBlocInfoActionState,
    ],
    ['pop-ups', (bloc: AlertBloc) => bloc.showConfirmationPopup(popupPayload()), AlertBlocShowPopupState],
    [
      'custom confirmations with the same content and callback',
      (() => {
        const callback = () => undefined;
        return (bloc: AlertBloc) => bloc.customConfirm('content', callback, { yesText: 'Yes' });
      })(),
      AlertBlocCustomConfirmStartedState,
    ],
  ])('shows two %s in a row', async (_kind, request, stateClass) => {
    const bloc = new AlertBloc();
    const states = recordStates<AlertBlocState>(bloc);
    request(bloc);
    request(bloc);
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([stateClass, stateClass]);
  });

  it('carries no action text in an action banner', async () => {
    const bloc = new AlertBloc();
    const action = jest.fn();
    const closeCb = jest.fn();
    bloc.alertInfoWithAction('No connection', 'Retry', action, { closeCb });
    await bloc.settled();
    const state = bloc.state as AlertBlocInfoActionState;
    expect(state).toMatchObject({ message: 'No connection', action, closeCb });
    expect(Object.values(state)).not.toContain('Retry');
  });

  it('hides the banner once for hides in a row', async () => {
    const bloc = new AlertBloc();
    const states = recordStates<AlertBlocState>(bloc);
    bloc.hideAlertInfo();
    bloc.hideAlertInfo();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([AlertBlocHideActiveInfoState]);
  });

  it('marks an error banner as an error', async () => {
    const bloc = new AlertBloc();
    const states = recordStates<AlertBlocState>(bloc);
    bloc.alertInfo('Failed', { isError: true });
    await bloc.settled();
    expect(states[0]).toMatchObject({ message: 'Failed', isError: true });
  });
});
