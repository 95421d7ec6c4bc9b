import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '../../../core/domain/entities/user/User';
import { testConfiguration } from '../../../testing/appFoundationFixtures';
import {
  type ShellScreenTestBed,
  shellScreenTestBed,
  tearDownShellScreenTestBed,
} from '../../../testing/shellScreenTestBed';
import { PageSlider } from './PageSlider';
import { TUTORIAL_ACTION_BUTTON_KEY } from './TutorialSlide';
import { TutorialScreen, tutorialSlides } from './TutorialScreen';
import { S } from '../../../generated/S';

afterEach(tearDownShellScreenTestBed);

const configuration = testConfiguration().configuration.tutorial;

describe('PageSlider', () => {
  it.each([
    ['shows', true, 1, 3],
    ['hides', false, 0, 3],
  ])(
    '%s the last slide button; the other slides show the swipe hint',
    (_case, showAction, buttons, hints) => {
      const action = jest.fn();
      render(
        <PageSlider
          slides={tutorialSlides(new S())}
          action={action}
          showAction={showAction}
          configuration={configuration}
        />,
      );
      expect(screen.getByTestId('tutorial_page_view')).toBeTruthy();
      expect(screen.getAllByText('Swipe to Continue')).toHaveLength(hints);
      expect(screen.queryAllByTestId(TUTORIAL_ACTION_BUTTON_KEY)).toHaveLength(buttons);
      expect(screen.getByTestId('dot_indicators_container')).toBeTruthy();
      if (buttons === 1) {
        expect(screen.getByText("Let's Get Started")).toBeTruthy();
        fireEvent.press(screen.getByTestId(TUTORIAL_ACTION_BUTTON_KEY));
        expect(action).toHaveBeenCalledTimes(1);
      }
      for (let i = 0; i < 4; i += 1) expect(screen.getByTestId(`tutorial_slide_${i}`)).toBeTruthy();
    },
  );
});

async function settle(bed: ShellScreenTestBed): Promise<void> {
  await act(async () => {
    await bed.blocs.sessionBloc.settled();
  });
}

describe('TutorialScreen', () => {
  it('marks a guest visit as it opens and keeps the button of the last slide', async () => {
    const bed = shellScreenTestBed();
    bed.blocs.sessionBloc.registerGuestAuth();
    await bed.blocs.sessionBloc.settled();
    const mark = jest.spyOn(bed.blocs.sessionBloc, 'markTutorialAsVisited');
    render(bed.wrap(<TutorialScreen />));
    await settle(bed);
    expect(mark).toHaveBeenCalledWith('guest');
    expect(screen.getByTestId(TUTORIAL_ACTION_BUTTON_KEY)).toBeTruthy();
  });

  it('shows a signed-in customer who saw it before no bottom element on the last slide, and marks nothing', async () => {
    const bed = shellScreenTestBed();
    bed.session.tutorial.checkTutorialVisit = () => Promise.resolve(true);
    bed.blocs.sessionBloc.updateUserInfo(
      new User({ profileId: 'p-1', email: 'ana@example.com', firstName: 'Ana' }),
    );
    bed.blocs.sessionBloc.checkTutorialDisplay('p-1');
    await bed.blocs.sessionBloc.settled();
    expect(bed.blocs.sessionBloc.state.isTutorialVisited).toBe(true);
    const mark = jest.spyOn(bed.blocs.sessionBloc, 'markTutorialAsVisited');
    render(bed.wrap(<TutorialScreen />));
    await settle(bed);
    expect(mark).not.toHaveBeenCalled();
    expect(screen.queryByTestId(TUTORIAL_ACTION_BUTTON_KEY)).toBeNull();
    expect(screen.getAllByText('Swipe to Continue')).toHaveLength(3);
  });
});
