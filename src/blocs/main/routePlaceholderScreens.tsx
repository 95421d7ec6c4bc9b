import { RoutePlaceholderScreen } from './RoutePlaceholderScreen';

// The stand-ins of the route table's screens whose features are not built yet, each exported under
// the name of the screen it stands for and fetched on demand like that screen.

function RoutePlaceholder({ routeName }: { readonly routeName: string }) {
  return <RoutePlaceholderScreen routeName={routeName} testID={`placeholder_screen_${routeName}`} />;
}

export const WelcomeScreen = RoutePlaceholder;
export const ReleaseInfoScreen = RoutePlaceholder;
export const NotificationRequestScreen = RoutePlaceholder;
export const EmailValidateFullScreen = RoutePlaceholder;
export const AuthenticationScreen = RoutePlaceholder;
export const PromptScreen = RoutePlaceholder;
export const TutorialScreen = RoutePlaceholder;
export const AddBirthdayPromptView = RoutePlaceholder;
export const MainScreen = RoutePlaceholder;
