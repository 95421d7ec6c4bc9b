import { View } from 'react-native';

import { AuthenticationBloc } from '../../../core/blocs/authentication/AuthenticationBloc';
import { SocialSignOnInProgressState } from '../../../core/blocs/authentication/AuthenticationBlocState';
import { IconPosition } from '../../../constants/IconPosition';
import { SocialProvider } from '../../../core/domain/entities/common/SocialProvider';
import { useS } from '../../../core/localization/LocalizationScope';
import type { EdgeInsets } from '../../components/buttons/IconActionButton';
import { AppleMark } from '../../components/icons/SocialMarks';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { PlatformUtils } from '../../utils/PlatformUtils';

const APPLE_BLACK = '#000000';
const APPLE_MARK_HEIGHT = 18;

/**
 * Sign in with Apple, on both tabs: only where the app runs natively on iOS (elsewhere it takes
 * no space). The label follows the tab; the sign-in is the same.
 */
export function AppleSignOnButton({
  isLogin,
  insets,
}: {
  readonly isLogin: boolean;
  readonly insets?: EdgeInsets;
}) {
  if (!PlatformUtils.isNativeiOS) return null;
  return <AppleButton isLogin={isLogin} insets={insets} />;
}

function AppleButton({ isLogin, insets }: { readonly isLogin: boolean; readonly insets?: EdgeInsets }) {
  const s = useS();
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const isSigningOn = state instanceof SocialSignOnInProgressState;
  const label = isLogin ? s.authentication_applelogin_btn : s.authentication_applesignup_btn;
  return (
    <View
      style={{
        paddingTop: insets?.top ?? 0,
        paddingRight: insets?.right ?? 0,
        paddingBottom: insets?.bottom ?? 0,
        paddingLeft: insets?.left ?? 0,
      }}
    >
      {ComponentFactory.instance.buildOutlinedIconButton(
        label.toUpperCase(),
        isSigningOn ? undefined : () => bloc.startSocialLogin(SocialProvider.APPLE),
        {
          customColor: APPLE_BLACK,
          alignment: 'center',
          iconPosition: IconPosition.BEFORE_TEXT,
          icon: <AppleMark size={APPLE_MARK_HEIGHT} color={APPLE_BLACK} />,
          isInProgress: isSigningOn && state.socialProvider === SocialProvider.APPLE,
        },
      )}
    </View>
  );
}
