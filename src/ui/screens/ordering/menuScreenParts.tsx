import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { CheckoutFloatingButton, MenuListBody, useMenuLoadingProgress } from '../../mixin/menuScreensMixin';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import type { MenuTarget } from './menuNavigation';

/** Opens a menu level's target on the current tab. */
export function openMenuTarget(target: MenuTarget | undefined): void {
  if (target === undefined) return;
  void NavigationUtils.navigateToRoute(target.route, { params: target.params });
}

/**
 * The frame of the menu selection, categories and item-groups screens: the app-wide checkout as
 * the screen bloc (never closed here), the body drawn again on every checkout state, the
 * progress overlay while menus load and the floating checkout button.
 */
export function MenuScreenFrame({
  testID,
  heading,
  children,
}: {
  readonly testID: string;
  readonly heading: string | undefined;
  readonly children: ReactNode;
}) {
  const checkoutBloc = useBloc(CheckoutBloc);
  useBlocBaseLayout(checkoutBloc, { willDisposeBloc: false });
  useBlocState(checkoutBloc);
  useMenuLoadingProgress(checkoutBloc);
  return (
    <BlocBaseLayout testID={testID}>
      <View style={{ flex: 1 }}>
        <MenuListBody heading={heading}>{children}</MenuListBody>
        <CheckoutFloatingButton checkoutBloc={checkoutBloc} />
      </View>
    </BlocBaseLayout>
  );
}
