import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { ValueEntity } from '../../../core/domain/entities/common/ValueEntity';
import { User } from '../../../core/domain/entities/user/User';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import {
  type ShellScreenTestBed,
  shellScreenTestBed,
  tearDownShellScreenTestBed,
} from '../../../testing/shellScreenTestBed';
import type { MainTabSelectionInfo } from '../../utils/MainShellBindings';
import { HomeKeys, HomeScreen } from './HomeScreen';
import { leavingMarksBannerShown, scrollMarksBannerShown, showsBanner, unreadCountOf } from './homeBanner';

afterEach(tearDownShellScreenTestBed);

const page = (heading: object) => ({
  type: 'Column',
  children: [{ type: 'WelcomeHeading', ...heading }],
});

function homeBed(config: unknown): ShellScreenTestBed {
  return shellScreenTestBed({
    HOME: { getHomeConfig: () => Promise.resolve(ServiceResult.ok(new ValueEntity(config))) },
  });
}

const homeSelection = () =>
  new BehaviorSubject<MainTabSelectionInfo>({
    screenPath: 'main/home',
    isRootVisible: true,
    isRetapOnRoot: false,
  });

async function settled(bed: ShellScreenTestBed): Promise<void> {
  await act(async () => {
    await bed.blocs.sessionBloc.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('HomeScreen', () => {
  it('greets the signed-in customer by name and shows no sign-up button', async () => {
    const bed = homeBed(page({}));
    bed.blocs.sessionBloc.updateUserInfo(
      new User({ profileId: 'p-1', email: 'ana@example.com', firstName: 'Ana' }),
    );
    await bed.blocs.sessionBloc.settled();
    render(bed.wrap(<HomeScreen tabSelectionStream={homeSelection()} />));
    await settled(bed);
    expect(screen.getByTestId(HomeKeys.SCROLL_VIEW)).toBeTruthy();
    expect(screen.getByTestId('home_welcome_heading').props.children).toBe('Welcome Ana');
    expect(screen.queryByTestId(HomeKeys.SIGN_UP)).toBeNull();
  });

  it.each([
    [{}, null],
    [{ isVisibleForGuest: true }, 'Welcome Guest'],
  ])('shows a guest the heading %o as %s, with the sign-up button', async (heading, text) => {
    const bed = homeBed(page(heading));
    bed.blocs.sessionBloc.registerGuestAuth();
    await bed.blocs.sessionBloc.settled();
    render(bed.wrap(<HomeScreen tabSelectionStream={homeSelection()} />));
    await settled(bed);
    const shown = screen.queryByTestId('home_welcome_heading');
    expect(shown === null ? null : shown.props.children).toBe(text);
    expect(screen.getByTestId(HomeKeys.SIGN_UP)).toBeTruthy();
    expect(screen.getByLabelText(/^Sign up now/)).toBeTruthy();
  });

  it('keeps the placeholders while no page has loaded, and draws nothing for an unknown view', async () => {
    const bed = shellScreenTestBed({
      HOME: {
        getHomeConfig: () => Promise.resolve(ServiceResult.ok(new ValueEntity({ type: 'Script', src: 'x' }))),
      },
    });
    render(bed.wrap(<HomeScreen tabSelectionStream={homeSelection()} />));
    expect(screen.getByTestId(HomeKeys.PLACEHOLDERS)).toBeTruthy();
    await settled(bed);
    expect(screen.queryByTestId(HomeKeys.PLACEHOLDERS)).toBeNull();
    expect(screen.queryByTestId(HomeKeys.SCROLL_VIEW)).toBeNull();
  });
});

describe('the page built in parts', () => {
  const headings = ['First', 'Second', 'Third', 'Fourth'];
  const longPage = {
    type: 'Column',
    children: headings.map((title) => ({ type: 'ModuleHeading', title: { en: title } })),
  };
  const shownHeadings = () =>
    screen.queryAllByRole('header').map((heading) => String(heading.props.children));

  it('commits its first module with the page and the others after the list has its size, in order', async () => {
    const bed = homeBed(longPage);
    render(bed.wrap(<HomeScreen tabSelectionStream={homeSelection()} />));
    await settled(bed);
    const list = screen.getByTestId(HomeKeys.SCROLL_VIEW);
    expect(shownHeadings()).toEqual(['First']);
    // The list learns its size (each module about 60 high) and fills the screen from there.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 60);
    await waitFor(() => expect(shownHeadings()).toEqual(headings));
  });
});

describe('the new-messages banner rules', () => {
  it('counts the unread rows', () => {
    expect(unreadCountOf([{ isRead: false }, { isRead: true }, { isRead: false }, null, 'x'])).toBe(2);
  });

  it.each([
    [{ unreadCount: 3, isMessageBannerShown: false, isGuest: false }, true],
    [{ unreadCount: 0, isMessageBannerShown: false, isGuest: false }, false],
    [{ unreadCount: 3, isMessageBannerShown: true, isGuest: false }, false],
    [{ unreadCount: 3, isMessageBannerShown: false, isGuest: true }, false],
  ])('shows for %o: %s', (facts, shown) => {
    expect(showsBanner(facts)).toBe(shown);
  });

  it('is marked seen on leaving the tab with unread messages, and on scrolling past 46', () => {
    expect(leavingMarksBannerShown({ unreadCount: 3, isMessageBannerShown: false }, 'main/offers')).toBe(
      true,
    );
    expect(leavingMarksBannerShown({ unreadCount: 3, isMessageBannerShown: false }, 'main/home')).toBe(false);
    expect(leavingMarksBannerShown({ unreadCount: 0, isMessageBannerShown: false }, 'main/offers')).toBe(
      false,
    );
    expect(scrollMarksBannerShown(46, false)).toBe(false);
    expect(scrollMarksBannerShown(47, false)).toBe(true);
    expect(scrollMarksBannerShown(47, true)).toBe(false);
  });
});
