import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { BaseCouponDetailPayload } from '../../../../core/blocs/base/BaseCouponDetailPayload';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { MessagesBloc } from '../../../../core/blocs/messages/MessagesBloc';
import { MessageTileContent } from '../../../../core/blocs/messages/MessageTileContent';
import {
  DeleteErrorMessagesBlocState,
  DeleteMessagesBlocState,
  LoadingDetailsMessagesBlocState,
  LoadingMessagesBlocState,
  MessagesCouponDetailsErrorState,
  type MessagesBlocState,
  MessagesOpenOfferDialogState,
  MessagesOpenRewardDialogState,
  MessagesOpenRouteState,
} from '../../../../core/blocs/messages/MessagesBlocState';
import { OrderLocationBloc } from '../../../../core/blocs/ordering/location/OrderLocationBloc';
import { DiscountType } from '../../../../core/domain/entities/common/DiscountType';
import { useS } from '../../../../core/localization/LocalizationScope';
import { CachedNetworkImage } from '../../../components/CachedNetworkImage';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { couponDetailRoute, RedeemHost } from '../../../mixin/discountRules';
import { useDiscountScreens } from '../../../mixin/useDiscountScreens';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { ToastMessageUtils } from '../../../utils/ToastMessageUtils';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { Route } from '../../../../constants/Route';

export const MessageDetailsKeys = {
  SCREEN: 'message_details_screen',
  DELETE: 'message_delete_button',
  CTA: 'message_cta_button',
  TITLE: 'message_details_title',
  BODY: 'message_details_body',
} as const;

const isPresent = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * "main/more/messages/details": one message with its picture, title and body, marked read when it
 * opens, deleted from the app bar, and its call to action: a link followed through the app's
 * deep-link table, or the redeem flow of the offer or reward it names.
 */
export function MessageDetailsScreen({ argument }: MainTabPageProps) {
  const row = argument instanceof MessageTileContent ? argument : undefined;
  return row === undefined ? (
    <BlocBaseLayout testID={MessageDetailsKeys.SCREEN} />
  ) : (
    <MessageDetails row={row} />
  );
}

function MessageDetails({ row }: { readonly row: MessageTileContent }) {
  const s = useS();
  const theme = useTheme();
  const bloc = useBloc(MessagesBloc);
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const layout = useBlocBaseLayout(bloc, { willDisposeBloc: false });
  const state = useBlocState(bloc);

  const flow = useDiscountScreens({
    host: RedeemHost.MESSAGE_DETAIL,
    route: Route.MESSAGE_DETAILS,
    discountType: DiscountType.OFFER,
    bloc,
    appBloc,
    checkoutBloc,
    orderLocationBloc,
    confirmReplace: () => layout.popups.showReplaceOfferPopup(),
    discountProducts: () => {
      const current = bloc.state;
      return current instanceof MessagesOpenOfferDialogState ||
        current instanceof MessagesOpenRewardDialogState
        ? current.products
        : [];
    },
  });

  // Opening an unread message marks it read, once per opening.
  useEffect(() => {
    if (!row.isRead) bloc.messageWasRead(row);
  }, [bloc, row]);

  useBlocListener(bloc, (next: MessagesBlocState) => {
    if (next instanceof LoadingMessagesBlocState) LoadingOverlay.of().startLoading();
    else LoadingOverlay.of().stopLoading();
    if (next instanceof MessagesCouponDetailsErrorState || next instanceof DeleteErrorMessagesBlocState) {
      ToastMessageUtils.buildInfoWithActionSnackBar(s.connect_error_message);
    } else if (next instanceof DeleteMessagesBlocState) {
      NavigationUtils.goBack();
    } else if (next instanceof MessagesOpenRouteState) {
      NavigationUtils.navigateToDeepLink(next.link, appBloc.state.navigationMenu, {
        keepCurrentRoutes: true,
      });
    } else if (
      next instanceof MessagesOpenOfferDialogState ||
      next instanceof MessagesOpenRewardDialogState
    ) {
      const discountType =
        next instanceof MessagesOpenOfferDialogState ? DiscountType.OFFER : DiscountType.REWARD;
      if (next.coupon === undefined) {
        // The customer does not hold it: the detail's view of a coupon that cannot be used.
        void NavigationUtils.navigateToRoute(couponDetailRoute(discountType), {
          params: new BaseCouponDetailPayload({
            discountType,
            coupon: undefined,
            sender: Route.MESSAGE_DETAILS,
          }),
        });
        return;
      }
      flow.onCouponTap(next.coupon, next.discount, discountType);
    }
  });

  const { message } = row;
  const hasAction = isPresent(message.ctaText) && isPresent(message.ctaLink);
  return (
    <BlocBaseLayout
      testID={MessageDetailsKeys.SCREEN}
      appBarActions={[
        <View key="delete">
          {ComponentFactory.instance.buildMessageDeleteButton(() => bloc.deleteMessage(row), {
            key: MessageDetailsKeys.DELETE,
            accessibilityLabel: s.messages_delete_action_lbl,
          })}
        </View>,
      ]}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces alwaysBounceVertical>
        {isPresent(message.msgImage) ? (
          <CachedNetworkImage imageUrl={message.msgImage} hidePlaceholder />
        ) : null}
        <View style={styles.gap16} />
        <Text
          testID={MessageDetailsKeys.TITLE}
          style={[theme.textTheme.displayMedium, styles.centered, { color: theme.primaryColor }]}
        >
          {message.inboxTitle ?? ''}
        </Text>
        <View style={styles.gap8} />
        <Text testID={MessageDetailsKeys.BODY} style={[theme.textTheme.bodyLarge, styles.centered]}>
          {message.messageBody ?? ''}
        </Text>
      </ScrollView>
      {hasAction ? (
        <View style={styles.action}>
          {ComponentFactory.instance.buildWideActionButton(
            message.ctaText ?? '',
            () =>
              bloc.openDeepLink(
                message.ctaLink,
                appBloc.state.navigationMenu,
                orderLocationBloc.state.locationId,
                checkoutBloc.state.destination?.id,
              ),
            { key: MessageDetailsKeys.CTA, isInProgress: state instanceof LoadingDetailsMessagesBlocState },
          )}
        </View>
      ) : null}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, alignItems: 'center' },
  centered: { textAlign: 'center' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  action: { padding: 24 },
});
