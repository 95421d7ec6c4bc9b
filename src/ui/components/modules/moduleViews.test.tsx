import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactElement, useLayoutEffect } from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { Keys } from '../../../constants/Keys';
import { SemanticsLabel } from '../../../core/data/network/responses/SemanticsLabel';
import { FakeLauncher } from '../../../platform/launcher/fake';
import { FakePictureCache } from '../../../testing/FakePictureCache';
import { JsonWidgetBuilder } from '../../parsers/JsonWidgetBuilder';
import { readCarousel } from '../../parsers/CarouselParser';
import { readModuleImage } from '../../parsers/ModuleImageParser';
import { registerHomeModuleParsers } from '../../parsers/registerModuleParsers';
import { BaseTheme } from '../../theme/BaseTheme';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { putTestDevices, resetTestDevices, testDevicePorts } from '../../../testing/testDevicePorts';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { DevicePortsProvider } from '../../utils/DevicePorts';
import { ImageCacheScope } from '../ImageCacheScope';
import { Carousel } from './Carousel';
import { CarouselTurning } from './carouselTurning';
import { DotsIndicator } from './DotsIndicator';
import { type ModuleEnvironment, ModuleEnvironmentProvider } from './ModuleEnvironment';
import { ModuleHeading } from './ModuleHeading';
import { ModuleImage } from './ModuleImage';
import { ModuleDialogScope } from './ModuleDialog';
import { PageController } from './PageController';
import { PromptDialog } from './PromptDialog';
import { WelcomeHeading } from './WelcomeHeading';

const theme = BaseTheme.build();
let cache: FakePictureCache;
let launcher: FakeLauncher;
let calls: string[];
let events: { name: string; target?: string }[];

function environment(overrides: Partial<ModuleEnvironment> = {}): ModuleEnvironment {
  return {
    language: 'en',
    isGuest: false,
    userDisplayName: 'Ana',
    navigation: {
      openScreen: (route) => calls.push(`open ${route}`),
      openSignUp: () => calls.push('sign up'),
      resolveDeepLink: (link) => `resolved ${link}`,
      followDeepLink: (link) => calls.push(`follow ${link}`),
    },
    logEvent: (name, screens) => events.push({ name, target: screens?.targetScreen }),
    ...overrides,
  };
}

function show(view: ReactElement, overrides: Partial<ModuleEnvironment> = {}) {
  return render(
    <DevicePortsProvider ports={testDevicePorts}>
      <ImageCacheScope cache={cache}>
        <ModuleEnvironmentProvider environment={environment(overrides)}>{view}</ModuleEnvironmentProvider>
      </ImageCacheScope>
    </DevicePortsProvider>,
  );
}

function card(json: Record<string, unknown>) {
  return <ModuleImage data={readModuleImage({ type: 'ModuleImage', widgetKey: 'card', ...json })} />;
}

beforeEach(() => {
  cache = new FakePictureCache();
  launcher = new FakeLauncher();
  putTestDevices({ launcher: launcher });
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
  calls = [];
  events = [];
});

afterEach(() => resetTestDevices());

async function tapCard() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('card'));
    await Promise.resolve();
  });
}

describe('ModuleImage actions', () => {
  it.each([
    [
      'a guest on a card with only the signed-in pair',
      true,
      { actionName: 'app_screen', actionValue: 'main/rewards' },
    ],
    [
      'a signed-in user on a card with only the guest pair',
      false,
      { guestActionName: 'app_screen', guestActionValue: 'main/rewards' },
    ],
    ['anyone on a card with an empty value', false, { actionName: 'app_screen', actionValue: '' }],
    [
      'anyone on a card with an unknown action',
      false,
      { actionName: 'app_sheet', actionValue: 'main/rewards' },
    ],
  ])('does nothing for %s', async (_case, isGuest, actions) => {
    show(card(actions), { isGuest });
    await tapCard();
    expect(calls).toEqual([]);
  });

  it.each([
    ['main/rewards', 'open main/rewards'],
    ['main/more/messages', 'open main/more/messages'],
    ['/authentication', 'sign up'],
  ])('opens the "app_screen" route %p', async (route, call) => {
    show(card({ guestActionName: 'app_screen', guestActionValue: route }), { isGuest: true });
    await tapCard();
    expect(calls).toEqual([call]);
  });

  it.each([
    'main/offers/coupon',
    '/prompt_confirmation',
    '/forgot_password',
    'main/rewards/../more',
    'javascript:x',
  ])('ignores the "app_screen" route %p, which is not a deep-link route', async (route) => {
    show(card({ actionName: 'app_screen', actionValue: route }));
    await tapCard();
    expect(calls).toEqual([]);
  });

  it.each([
    ['https://tolvard.example/jobs', ['https://tolvard.example/jobs']],
    ['http://127.0.0.1:4010/static/pages/jobs.html', []],
    ['http://tolvard.example/jobs', []],
    ['tel:7875550100', []],
    ['https://user:pw@tolvard.example/', []],
  ])('opens the "web_url" %p only over https', async (address, opened) => {
    show(card({ actionName: 'web_url', actionValue: address }));
    await tapCard();
    await act(async () => {
      await Promise.resolve();
    });
    expect(launcher.opened).toEqual(opened);
  });

  it('opens an "app_popup" picture in a dialog that only its close button closes', async () => {
    show(card({ actionName: 'app_popup', actionValue: 'https://cdn.example/popup.png' }));
    await tapCard();
    expect(screen.getByTestId('popup_dialog')).toBeTruthy();
    expect(cache.requests).toContain('https://cdn.example/popup.png');
    fireEvent.press(screen.getByTestId('banner_close_button'));
    expect(screen.queryByTestId('popup_dialog')).toBeNull();
  });

  it('opens no pop-up for a picture address that is not https', async () => {
    show(card({ actionName: 'app_popup', actionValue: 'http://cdn.example/popup.png' }));
    await tapCard();
    expect(screen.queryByTestId('popup_dialog')).toBeNull();
  });
});

describe('ModuleImage layout', () => {
  it('shows no button when the button text lacks the app language', () => {
    show(card({ buttonText: { es: 'Ordena ya' } }));
    expect(screen.queryByTestId('module_image_button_text')).toBeNull();
  });

  it.each([
    ['#FFFFFF', theme.colorScheme.onBackground],
    [undefined, theme.colorScheme.onBackground],
    ['#502314', '#502314'],
  ])('draws a button label configured %s in %s, readable on the pale button', (configured, shown) => {
    show(
      card({
        buttonText: { en: 'Order now' },
        ...(configured === undefined ? {} : { buttonTextColor: configured }),
      }),
    );
    const label = screen.getByTestId('module_image_button_text');
    expect(StyleSheet.flatten(label.props.style).color).toBe(shown);
  });

  it('shows the button text in capitals and the texts of the app language', () => {
    show(card({ buttonText: { en: 'Order now' }, titleText: { en: 'Combo', es: 'Combo ES' } }), {
      language: 'es',
    });
    expect(screen.queryByTestId('module_image_button_text')).toBeNull();
    expect(screen.getByTestId('module_image_title_text').props.children).toBe('Combo ES');
  });

  it.each([
    [2, 2],
    [0, undefined],
    [undefined, undefined],
  ])('limits the title to %p lines: %p', (maxLines, limit) => {
    show(
      card({
        titleText: { en: 'A long title' },
        ...(maxLines === undefined ? {} : { titleMaxLines: maxLines }),
      }),
    );
    expect(screen.getByTestId('module_image_title_text').props.numberOfLines).toBe(limit);
  });

  it.each([
    [0.0, true],
    [undefined, false],
  ])('with border radius %p draws a background and shadow: %p', (borderRadius, drawn) => {
    show(card(borderRadius === undefined ? {} : { borderRadius }));
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style.backgroundColor !== undefined && style.boxShadow !== undefined).toBe(drawn);
  });

  it('keeps a bottom margin of 10 scaled when no padding is given, and the given margin otherwise', () => {
    show(card({}));
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).marginBottom).toBeGreaterThan(0);
    show(
      <ModuleImage
        data={readModuleImage({ type: 'ModuleImage', widgetKey: 'padded', padding: '16,0,16,8' })}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('padded').props.style)).toMatchObject({
      marginLeft: 16,
      marginTop: 0,
      marginRight: 16,
      marginBottom: 8,
    });
  });

  it.each([
    ['a button for a route', { actionName: 'app_screen', actionValue: 'main/rewards' }, 'button'],
    [
      'a link for a web address',
      { actionName: 'web_url', actionValue: 'https://tolvard.example/jobs' },
      'link',
    ],
    ['a labelled picture without an action', {}, 'image'],
  ])('is one node for the screen reader, labelled in the app language: %s', (_case, actions, role) => {
    show(card({ ...actions, semanticsLabel: { en: 'Breakfast menu' } }));
    const node = screen.getByRole(role, { name: 'Breakfast menu' });
    expect(within(screen.getByTestId('module_image_semantics')).getByRole(role)).toBe(node);
    expect(node).toContainElement(screen.getByTestId('card'));
  });

  it('holds the texts drawn on the card in its name, after its label, in the order they are drawn', () => {
    show(
      card({
        actionName: 'app_screen',
        actionValue: 'main/rewards',
        semanticsLabel: { en: 'Breakfast menu' },
        buttonText: { en: 'Order now' },
        titleText: { en: 'Mornings' },
        descriptionText: { en: 'Until 10:30' },
      }),
    );
    expect(screen.getByRole('button')).toHaveAccessibleName(
      'Breakfast menu, ORDER NOW, Mornings, Until 10:30',
    );
  });
});

describe('Carousel', () => {
  const timing = Animated.timing;
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    // No screen reader and no wish for reduced motion, unless a test says otherwise.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove: () => undefined } as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function carousel(json: Record<string, unknown>) {
    const builder = new JsonWidgetBuilder();
    registerHomeModuleParsers(builder);
    return <Carousel data={readCarousel({ type: 'Carousel', ...json }, { builder, languageCode: 'en' })} />;
  }
  const pages = ['a', 'b', 'c'].map((key) => ({
    type: 'ModuleImage',
    widgetKey: key,
    imageUrl: `https://cdn.example/${key}.png`,
  }));
  const dotColours = () =>
    [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`carousel_dot_${i}`).props.style).backgroundColor,
    );

  it('turns by itself and moves the active dot', () => {
    show(
      carousel({
        widgetKey: 'home_carousel',
        children: pages,
        autoPlay: true,
        autoPlayInterval: 3,
        showDots: true,
        dotActiveColor: '#F57E20',
      }),
    );
    fireEvent(screen.getByTestId('home_carousel'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 180 } },
    });
    expect(dotColours()).toEqual(['#F57E20', UNSELECTED_CONTROL_EDGE, UNSELECTED_CONTROL_EDGE]);
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(dotColours()).toEqual([UNSELECTED_CONTROL_EDGE, '#F57E20', UNSELECTED_CONTROL_EDGE]);
  });

  it('stays on its page while a test build holds the turning', () => {
    CarouselTurning.hold();
    try {
      show(carousel({ widgetKey: 'home_carousel', children: pages, autoPlay: true, showDots: true }));
      fireEvent(screen.getByTestId('home_carousel'), 'layout', {
        nativeEvent: { layout: { width: 320, height: 180 } },
      });
      const before = dotColours();
      act(() => {
        jest.advanceTimersByTime(20_000);
      });
      expect(dotColours()).toEqual(before);
    } finally {
      CarouselTurning.resetForTesting();
    }
  });

  /** The carousel of three pages turning every 3 s, laid out and with the system's answers in. */
  async function showTurning() {
    show(
      carousel({
        widgetKey: 'home_carousel',
        children: pages,
        autoPlay: true,
        autoPlayInterval: 3,
        showDots: true,
        dotActiveColor: '#F57E20',
      }),
    );
    fireEvent(screen.getByTestId('home_carousel'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 180 } },
    });
    await act(async () => undefined);
  }
  const after = async (millis: number) => {
    await act(async () => {
      jest.advanceTimersByTime(millis);
    });
  };
  const first = ['#F57E20', UNSELECTED_CONTROL_EDGE, UNSELECTED_CONTROL_EDGE];
  const second = [UNSELECTED_CONTROL_EDGE, '#F57E20', UNSELECTED_CONTROL_EDGE];

  it.each<[string, 'isScreenReaderEnabled' | 'isReduceMotionEnabled']>([
    ['a screen reader is on', 'isScreenReaderEnabled'],
    ['the system asks for reduced motion', 'isReduceMotionEnabled'],
  ])('stands still while %s, with nothing to pause', async (_case, asked) => {
    jest.mocked(AccessibilityInfo[asked]).mockResolvedValue(true);
    await showTurning();
    await after(20_000);
    expect(dotColours()).toEqual(first);
    expect(screen.queryByTestId('carousel_pause_button')).toBeNull();
  });

  it('stops turning once the system asks for reduced motion while it is shown', async () => {
    const listeners = new Map<string, (on: boolean) => void>();
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
      name: string,
      listener: (on: boolean) => void,
    ) => {
      listeners.set(name, listener);
      return { remove: () => undefined };
    }) as never);
    await showTurning();
    await act(async () => listeners.get('reduceMotionChanged')?.(true));
    await after(20_000);
    expect(dotColours()).toEqual(first);
  });

  it('is paused and played again by its pause button', async () => {
    await showTurning();
    fireEvent.press(screen.getByRole('button', { name: 'Pause the slides' }));
    await after(20_000);
    expect(dotColours()).toEqual(first);
    fireEvent.press(screen.getByRole('button', { name: 'Play the slides' }));
    await after(3000);
    expect(dotColours()).toEqual(second);
  });

  it('keeps the pages not shown out of the screen reader’s reach', async () => {
    await showTurning();
    const hidden = (key: string) =>
      screen.getAllByTestId(key, { includeHiddenElements: true }).map((page) => {
        for (let node = page.parent; node !== null; node = node.parent) {
          if (node.props.accessibilityElementsHidden === true) return true;
        }
        return false;
      });
    // The strip holds a copy of the last page before the first and of the first after the last.
    expect([hidden('c'), hidden('a'), hidden('b')]).toEqual([[true, true], [false, true], [true]]);
    await after(3000);
    expect([hidden('a'), hidden('b')]).toEqual([[true, true], [false]]);
  });

  it('has no dots without "showDots", and neither pages nor dots without children', () => {
    show(carousel({ children: pages }));
    expect(screen.queryByTestId('carousel_dots_indicator')).toBeNull();
    show(carousel({ showDots: true }));
    expect(screen.getByTestId('carousel_dots_indicator').children).toHaveLength(0);
  });

  it('draws the page shown as it goes up, and the pages out of sight in a later commit', () => {
    // Each page notes when it is put on the page; each commit of the carousel is noted after them.
    const drawn: string[] = [];
    function Page({ name }: { readonly name: string }) {
      useLayoutEffect(() => {
        drawn.push(name);
      }, [name]);
      return null;
    }
    const data = readCarousel(
      { type: 'Carousel', showDots: true },
      { builder: new JsonWidgetBuilder(), languageCode: 'en' },
    );
    show(
      <Profiler id="carousel" onRender={() => drawn.push('commit')}>
        <Carousel data={{ ...data, pages: ['a', 'b', 'c'].map((name) => <Page key={name} name={name} />) }} />
      </Profiler>,
    );
    expect(drawn.slice(0, drawn.indexOf('commit') + 1)).toEqual(['a', 'commit']);
    // The strip then holds every page, with the copies of the last and the first at its ends.
    expect(drawn.filter((name) => name !== 'commit').sort()).toEqual(['a', 'a', 'b', 'c', 'c']);
  });

  it('loads the pictures of its pages and of their pop-ups ahead of time', () => {
    const withPopup = [
      ...pages,
      {
        type: 'ModuleImage',
        imageUrl: 'https://cdn.example/d.png',
        actionName: 'app_popup',
        actionValue: 'https://cdn.example/d-popup.png',
      },
    ];
    show(carousel({ children: withPopup }));
    expect(new Set(cache.requests)).toEqual(
      new Set([
        'https://cdn.example/a.png',
        'https://cdn.example/b.png',
        'https://cdn.example/c.png',
        'https://cdn.example/d.png',
        'https://cdn.example/d-popup.png',
      ]),
    );
  });
});

describe('DotsIndicator', () => {
  /** The fill of the dot drawn in a tap area: the drawn box with a border. */
  const fillOf = (i: number) => {
    const drawn = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as never) as
        | { borderWidth?: number; backgroundColor?: string }
        | undefined;
    const tap = screen.getByTestId(Keys.getDotIndicator(i));
    const dot = tap.findAll((node: { props: { style?: unknown } }) => drawn(node)?.borderWidth === 1)[0];
    return dot === undefined ? undefined : drawn(dot)?.backgroundColor;
  };

  /** Three dots following a controller that stands at `page`. */
  const showDotsAt = (page: number | undefined) => {
    const controller = new PageController(0);
    controller.page = page;
    show(
      <DotsIndicator
        controller={controller}
        itemCount={3}
        color="#FF0000"
        onPageSelected={() => undefined}
      />,
    );
  };

  it.each([
    [undefined, 0],
    [1.5, 2],
    [1.49, 1],
    [0.5, 1],
  ])('with the controller at %p fills dot %p', (page, filled) => {
    showDotsAt(page);
    expect([0, 1, 2].map(fillOf).indexOf('#FF0000')).toBe(filled);
  });

  it('is a list of tabs named by page and count, the current page selected', () => {
    showDotsAt(1);
    expect(screen.getByTestId('dot_indicators_container').props.accessibilityRole).toBe('tablist');
    expect(
      screen
        .getAllByRole('tab')
        .map((dot) => [dot.props.accessibilityLabel, dot.props.accessibilityState.selected]),
    ).toEqual([
      ['Page 1 of 3', false],
      ['Page 2 of 3', true],
      ['Page 3 of 3', false],
    ]);
  });

  it('follows the controller and reports the tapped dot', () => {
    const controller = new PageController(0);
    const tapped: number[] = [];
    show(
      <DotsIndicator
        controller={controller}
        itemCount={3}
        color="#FF0000"
        onPageSelected={(i) => tapped.push(i)}
      />,
    );
    fireEvent.press(screen.getByTestId('dot_indicator_0'));
    act(() => {
      controller.page = 2;
    });
    expect([tapped, fillOf(2)]).toEqual([[0], '#FF0000']);
  });
});

describe('PromptDialog', () => {
  const label = new SemanticsLabel('Classic Combo offer', 'Oferta del Combo');

  function dialog(deepLinkRoute: string, closed: string[]) {
    return (
      <ModuleDialogScope close={() => closed.push('closed')}>
        <PromptDialog data={{ child: <></>, semanticsLabel: label, deepLinkRoute }} />
      </ModuleDialogScope>
    );
  }

  it('without a link: the content does nothing, the close button only closes, nothing is sent', () => {
    const closed: string[] = [];
    show(dialog('', closed));
    fireEvent.press(screen.getByTestId('prompt_dialog_semantics').children[0] as never);
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('banner_close_button'));
    expect([closed, events]).toEqual([['closed'], []]);
    expect(screen.getByTestId('prompt_dialog_semantics').props.accessibilityLabel).toBe(
      'Classic Combo offer',
    );
  });

  it('with a link: labelled with the call to action, a tap reports, closes and follows the link', () => {
    const closed: string[] = [];
    show(dialog('main/offers', closed));
    expect(screen.getByTestId('prompt_dialog_semantics').props.accessibilityLabel).toBe(
      'Classic Combo offer, Double-tap to activate.',
    );
    expect(events.map((e) => e.name)).toContain('display_deep_link_prompt');
    events = [];
    fireEvent.press(screen.getByTestId('prompt_dialog_semantics').children[0] as never);
    expect(events).toEqual([{ name: 'prompt_redirect', target: 'resolved main/offers' }]);
    expect([closed, calls]).toEqual([['closed'], ['follow main/offers']]);
  });

  it('with a link: the close button reports the close', () => {
    const closed: string[] = [];
    show(dialog('main/offers', closed));
    events = [];
    fireEvent.press(screen.getByTestId('banner_close_button'));
    expect(events.map((e) => e.name)).toEqual(['close_deep_link_prompt']);
    expect(closed).toEqual(['closed']);
  });
});

describe('headings', () => {
  it('greets a signed-in user by name, a guest only when the heading is for guests', () => {
    const data = { title: { en: 'Welcome' }, isUpperCase: false, isVisibleForGuest: false };
    show(<WelcomeHeading data={data} />);
    expect(screen.getByText('Welcome Ana')).toBeTruthy();
    show(<WelcomeHeading data={data} />, { isGuest: true });
    expect(screen.queryByTestId('home_welcome_heading')).toBeNull();
    show(<WelcomeHeading data={{ ...data, isVisibleForGuest: true }} />, { isGuest: true });
    expect(screen.getByTestId('home_welcome_heading').props.children).toMatch(/^Welcome \S/);
  });

  it('shows the section title of the app language in capitals, or the first title without a language', () => {
    const data = {
      title: { es: 'Favoritos', en: 'Favourites' },
      isUpperCase: true,
      fontWeight: '700' as const,
    };
    show(<ModuleHeading data={data} />);
    expect(screen.getByText('FAVOURITES')).toBeTruthy();
    show(<ModuleHeading data={data} />, { language: undefined });
    expect(screen.getByText('FAVORITOS')).toBeTruthy();
  });
});
