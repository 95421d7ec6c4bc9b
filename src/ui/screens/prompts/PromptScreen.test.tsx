import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertBloc } from '../../../core/blocs/alert/AlertBloc';
import { AlertBlocState } from '../../../core/blocs/alert/AlertBlocState';
import { BlocServiceLookup } from '../../../core/blocs/base/BlocServiceLookup';
import { BirthdayPrompt } from '../../../core/blocs/prompt/Prompt';
import { PromptBloc } from '../../../core/blocs/prompt/PromptBloc';
import { createAppBloc } from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { ComponentFactory, DOLM_FLAVOR } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { PromptScreen } from './PromptScreen';

const Stack = createNativeStackNavigator();

function MainStub() {
  return <Text testID="main_stub">main</Text>;
}

afterEach(() => {
  BlocServiceLookup.install(undefined);
  NavigationUtils.resetForTests();
});

describe('PromptScreen', () => {
  it('shows one page per prompt and gives way to a new main screen when the prompts are done', async () => {
    const test = installTestBlocServices({ services: { HOME: {}, USER_ACTIVITY: {} } });
    ComponentFactory.initialize(DOLM_FLAVOR);
    const promptBloc = new PromptBloc({
      state: { isGuest: false, isBirthdayPromptShown: false },
      updateBirthdayDate: () => undefined,
      markBirthdayAsShown: () => undefined,
    });
    const appBloc = createAppBloc(test.logger).bloc;
    const navigatorRef = createNavigationContainerRef();
    NavigationUtils.initializeNavigatorStateKey(navigatorRef);
    render(
      withAppProviders(
        <NavigationContainer ref={navigatorRef}>
          <Stack.Navigator initialRouteName="/prompt" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/prompt">
              {() => <PromptScreen routeName="/prompt" prompt={[new BirthdayPrompt()]} />}
            </Stack.Screen>
            <Stack.Screen name="/main" component={MainStub} />
          </Stack.Navigator>
        </NavigationContainer>,
        [appBloc, promptBloc, new AlertBloc(new AlertBlocState())],
      ),
    );
    expect(await screen.findByTestId('birthday_prompt_placeholder')).toBeTruthy();
    expect(screen.getByText('Add Your Birthday')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Not Now'));
      await promptBloc.settled();
    });
    expect(await screen.findByTestId('main_stub')).toBeTruthy();
    expect(navigatorRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/main']);
    // The app-wide bloc stays open for the next main screen, after the screen has gone too.
    await waitFor(() => expect(screen.queryByTestId('birthday_prompt_placeholder')).toBeNull());
    expect(promptBloc.isClosed).toBe(false);
  });
});
