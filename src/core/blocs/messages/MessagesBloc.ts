import type { NavigationMenu } from '../../../config/NavigationMenu';
import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { AccountInfo } from '../../domain/entities/loyalty/AccountInfo';
import { CouponList } from '../../domain/entities/loyalty/CouponList';
import { RewardList } from '../../domain/entities/loyalty/RewardList';
import type { Product } from '../../domain/entities/product/Product';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { InappMessagesServiceIF } from '../../domain/services/InappMessagesServiceIF';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import type { MessageUpdateResult } from '../../domain/entities/message/MessageUpdateResult';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { MessageTileContent } from './MessageTileContent';
import {
  ClearMessagesBlocEvent,
  DeleteMessageBlocEvent,
  GetMessagesBlocEvent,
  InvalidateMessagesBlocEvent,
  type MessagesBlocEvent,
  MessagesOpenDeepLinkEvent,
  OpenMessageDetailEvent,
  ReadMessageBlocEvent,
  RefreshMessagesBlocEvent,
} from './MessagesBlocEvent';
import {
  type CouponLookup,
  DeleteErrorMessagesBlocState,
  DeleteMessagesBlocState,
  ErrorLoadedMessagesBlocState,
  InitialMessagesBlocState,
  LoadingDetailsMessagesBlocState,
  LoadingMessagesBlocState,
  MessagesBlocLoadedState,
  type MessagesBlocState,
  MessagesCouponDetailsErrorState,
  MessagesOpenOfferDialogState,
  MessagesOpenRewardDialogState,
  MessagesOpenRouteState,
  OpenMessageDetailState,
  ReadErrorMessagesBlocState,
  ReadMessagesBlocState,
} from './MessagesBlocState';
import { Route, type RouteName } from '../../../constants/Route';

const TAG = 'MessagesBloc';
/** How long a row without an id stays away before it comes back: it cannot be deleted. */
export const DELETE_WITHOUT_ID_MS = 300;
const DEFAULT_OFFER_TYPE = 'Offers';

/** Where a message's link leads, as the app's deep-link table reads it. */
export interface MessageLinkRoute {
  readonly route: RouteName;
  readonly couponCode?: string;
  readonly promoId?: string;
}

/**
 * Reads a message's link through the app's deep-link table: the fixed route it names, with the
 * coupon and promotion ids of an offers or rewards link; none for a link the app does not take.
 */
export type MessageLinkResolver = (
  link: string,
  navigationMenu: NavigationMenu | undefined,
) => MessageLinkRoute | undefined;

const isPresent = (text: string | undefined): text is string => text !== undefined && text !== '';
const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));
const isDone = (result: ServiceResult<MessageUpdateResult>) =>
  result.isOk && result.data.success === true && result.data.updated === true;

/**
 * The customer's in-app messages for the whole run: the inbox rows, marking one read, deleting
 * one, opening one, and following a message's link, which for an offer or a reward looks the
 * coupon up in the customer's accounts and, with a store chosen, its discount at that store.
 */
export class MessagesBloc extends ScreenBaseBloc<MessagesBlocEvent, MessagesBlocState> {
  // Taken from the registry on first use: the bloc is made with the app, before any sign-in.
  private get messagesService(): InappMessagesServiceIF {
    return this.getDomainServiceByType(DomainServiceType.MESSAGING);
  }
  private get accountService(): AccountServiceIF {
    return this.getDomainServiceByType(DomainServiceType.ACCOUNT);
  }
  private get orderingService(): OrderingServiceIF {
    return this.getDomainServiceByType(DomainServiceType.ORDERING);
  }

  constructor(private readonly resolveLink: MessageLinkResolver) {
    super(new InitialMessagesBlocState());
  }

  getMessages(): void {
    this.add(new GetMessagesBlocEvent());
  }

  refreshMessages(): void {
    this.add(new RefreshMessagesBlocEvent());
  }

  invalidate(): void {
    this.add(new InvalidateMessagesBlocEvent());
  }

  /**
   * Forgets the messages held, back to an inbox with nothing loaded: the app wiring asks for it
   * when a session ends, so that the next customer never sees them (a failed load keeps the list
   * it had).
   */
  clear(): void {
    this.add(new ClearMessagesBlocEvent());
  }

  deleteMessage(row: MessageTileContent): void {
    this.add(new DeleteMessageBlocEvent(row));
  }

  messageWasRead(row: MessageTileContent): void {
    this.add(new ReadMessageBlocEvent(row));
  }

  selectMessage(row: MessageTileContent): void {
    this.add(new OpenMessageDetailEvent(row));
  }

  openDeepLink(
    link: string | undefined,
    navigationMenu: NavigationMenu | undefined,
    siteId: string | undefined,
    destinationId: string | undefined,
  ): void {
    this.add(new MessagesOpenDeepLinkEvent(link, navigationMenu, DEFAULT_OFFER_TYPE, siteId, destinationId));
  }

  protected override async *mapEventToState(event: MessagesBlocEvent): AsyncGenerator<MessagesBlocState> {
    const list = this.state.messages;
    switch (event.constructor) {
      case GetMessagesBlocEvent:
      case RefreshMessagesBlocEvent:
        yield* this.load(list);
        return;
      case InvalidateMessagesBlocEvent:
        yield new MessagesBlocLoadedState(list);
        return;
      case ClearMessagesBlocEvent:
        yield new InitialMessagesBlocState();
        return;
      case DeleteMessageBlocEvent:
        yield* this.delete(list, (event as DeleteMessageBlocEvent).message);
        return;
      case ReadMessageBlocEvent:
        yield await this.read(list, (event as ReadMessageBlocEvent).message);
        return;
      case OpenMessageDetailEvent:
        yield new OpenMessageDetailState(list, (event as OpenMessageDetailEvent).message);
        return;
      case MessagesOpenDeepLinkEvent:
        yield* this.followLink(list, event as MessagesOpenDeepLinkEvent);
        return;
      default:
        // An event of any other class changes nothing.
        return;
    }
  }

  private async *load(list: readonly MessageTileContent[]): AsyncGenerator<MessagesBlocState> {
    yield new LoadingMessagesBlocState(list);
    try {
      const result = await this.messagesService.getMessages();
      if (!result.isOk) {
        yield new ErrorLoadedMessagesBlocState(list);
        return;
      }
      // One message the inbox cannot show fails the whole load: no partial list.
      yield new MessagesBlocLoadedState(
        result.data.messages.map((message) => MessageTileContent.from(message)),
      );
    } catch {
      yield new ErrorLoadedMessagesBlocState(list);
    }
  }

  private async *delete(
    list: readonly MessageTileContent[],
    row: MessageTileContent,
  ): AsyncGenerator<MessagesBlocState> {
    const id = row.message.id;
    // The row leaves the screen at once; a failure brings the list from before back.
    yield new LoadingMessagesBlocState(list.filter((each) => each.message.id !== id));
    if (id === undefined) {
      await wait(DELETE_WITHOUT_ID_MS);
      yield new DeleteErrorMessagesBlocState(list, row);
      return;
    }
    try {
      const result = await this.messagesService.deleteMessage(id);
      if (isDone(result)) {
        yield new DeleteMessagesBlocState(list.filter((each) => each.message.id !== id));
        return;
      }
    } catch {
      // Told to the customer through the restored list's state below.
    }
    yield new DeleteErrorMessagesBlocState(list, row);
  }

  private async read(
    list: readonly MessageTileContent[],
    row: MessageTileContent,
  ): Promise<MessagesBlocState> {
    const id = row.message.id;
    if (id === undefined) return new ReadErrorMessagesBlocState(list);
    try {
      if (!isDone(await this.messagesService.readMessage(id))) return new ReadErrorMessagesBlocState(list);
      const index = list.findIndex((each) => each.message.id === id);
      if (index < 0) return new ReadErrorMessagesBlocState(list);
      // A new list, never the current state's own: the read row must reach every listener.
      const next = [...list];
      next[index] = MessageTileContent.from(list[index].message.copyWith());
      return new ReadMessagesBlocState(next);
    } catch {
      return new ReadErrorMessagesBlocState(list);
    }
  }

  private async *followLink(
    list: readonly MessageTileContent[],
    event: MessagesOpenDeepLinkEvent,
  ): AsyncGenerator<MessagesBlocState> {
    const link = event.link;
    if (!isPresent(link)) {
      this.logger.log(TAG, 'event has emitted without action link');
      yield new MessagesCouponDetailsErrorState(list);
      return;
    }
    // The link is server text: it is only ever read through the app's deep-link table.
    const route = this.resolveLink(link, event.navigationMenu);
    if (route === undefined) {
      this.logger.log(TAG, 'the link is not one of the app');
      yield new MessagesCouponDetailsErrorState(list);
      return;
    }
    this.logger.logFirebaseEvent('redirect_message', { targetScreen: route.route });
    const { couponCode, promoId } = route;
    if (!isPresent(couponCode) || !isPresent(promoId)) {
      yield new MessagesOpenRouteState(list, link);
      return;
    }
    const isReward = route.route === Route.MAIN_REWARDS;
    if (route.route !== Route.MAIN_OFFERS && !isReward) {
      this.logger.log(TAG, `unhandled link route. [${link}]`);
      yield new MessagesCouponDetailsErrorState(list);
      return;
    }
    yield new LoadingDetailsMessagesBlocState(list);
    try {
      const lookup = await this.getCouponInfo(
        couponCode,
        promoId,
        event.siteId,
        event.destinationId,
        isReward,
      );
      if (lookup.coupon === undefined) {
        const kind = isReward ? 'reward' : 'offer';
        this.logger.log(TAG, `${kind} does not exist by id. couponCode=[${couponCode}] promoId=[${promoId}]`);
      }
      const current = this.state.messages;
      yield isReward
        ? new MessagesOpenRewardDialogState(current, lookup)
        : new MessagesOpenOfferDialogState(current, lookup);
    } catch (error) {
      this.logger.log(TAG, `got error with couponCode=[${couponCode}] promoId=[${promoId}]`);
      this.handleError(error);
      yield new MessagesCouponDetailsErrorState(this.state.messages);
    }
  }

  private async getCouponInfo(
    couponCode: string,
    promoId: string,
    siteId: string | undefined,
    destinationId: string | undefined,
    isReward: boolean,
  ): Promise<CouponLookup> {
    let products: readonly Product[] = [];
    const accounts = await this.accountService.getList();
    if (!accounts.isOk) throw new UnknownServiceException('Cannot retrieve accounts');
    // Every status takes part, so that a used or expired coupon still opens its detail.
    const coupons = isReward
      ? RewardList.fromAccountList(AccountInfo.filterActiveList(accounts.data), DEFAULT_OFFER_TYPE, {
          filterStatus: null,
        }).coupons
      : CouponList.fromAccountList(accounts.data, DEFAULT_OFFER_TYPE, { filterStatus: null }).coupons;
    const coupon = getCouponFromList(coupons, couponCode, promoId);
    if (coupon === undefined) return { products };

    const definitions = await this.orderingService.getDiscounts([couponCode]);
    let discount: PeltDiscount | undefined = definitions.data.discountList.find(
      (each) => each.code === couponCode,
    );
    if (definitions.isOk && isPresent(siteId) && discount?.code !== undefined) {
      const atStore = await this.orderingService.getDiscountsByIds([discount.code], siteId);
      if (!atStore.isOk) return { coupon, discount, products };
      discount = atStore.data.discountList.find((each) => each.code === couponCode);
      if (atStore.data.discountList.length > 0 && destinationId !== undefined) {
        const sides = await this.orderingService.getDiscountProductSides(
          getProductsIds(atStore.data.discountList),
          siteId,
          destinationId,
        );
        products = sides.data.products;
      }
    }
    return { coupon, discount, products };
  }
}

/**
 * The coupon a link names: the first of its code and promotion that is not redeemed, else the
 * last redeemed one. The promotion ids are compared whole: promotion "12" is not "312".
 */
export function getCouponFromList(
  coupons: readonly BaseCoupon[],
  couponCode: string,
  promoId: string,
): BaseCoupon | undefined {
  const named = coupons.filter((coupon) => {
    if (coupon.code !== couponCode) return false;
    if (coupon.orderId === undefined)
      throw new UnknownServiceException('A coupon of the link has no promotion');
    return coupon.orderId === promoId;
  });
  return named.find((coupon) => !coupon.isRedeemed()) ?? named[named.length - 1];
}

/** The product ids of the fixed-price discounts, each once, in order. */
export function getProductsIds(discounts: readonly PeltDiscount[]): string[] {
  const ids = discounts.filter((each) => each.isFixedPrice()).flatMap((each) => each.getDiscountProductIds());
  return [...new Set(ids)];
}
