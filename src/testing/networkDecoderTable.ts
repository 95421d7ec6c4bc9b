/**
 * The decoders of the network layer's answers (`src/core/data/network/responses/`), each with a
 * realistic answer that decodes, for the checks that run over every decoder. Entries have the
 * shape of the main decoder table, so the tables can be joined.
 *
 * The inbox (`MessagesResponse`) is left out: its answer is a bare list, not an object.
 */
import * as fixtures from './loyaltyProfileFixtures';
import { entry, type DecoderEntry } from './decoderTable';
import {
  authorizedAmountSample,
  destinationSample,
  locationSample,
  menuInfoSample,
  orderInfoSample,
  productSample,
} from './orderingDecoderTable';
import type { JsonObject } from '../core/domain/entities/codec';
import { AccountListResponse } from '../core/data/network/responses/AccountListResponse';
import { AliasListResponse } from '../core/data/network/responses/AliasListResponse';
import { AuthResponse } from '../core/data/network/responses/AuthResponse';
import { AutoReloadListResponse } from '../core/data/network/responses/AutoReloadListResponse';
import { CreateAutoReloadRuleResponse } from '../core/data/network/responses/CreateAutoReloadRuleResponse';
import { CreditCardResponse } from '../core/data/network/responses/CreditCardResponse';
import { CreditCardsResponse } from '../core/data/network/responses/CreditCardsResponse';
import { DestinationListResponse } from '../core/data/network/responses/DestinationListResponse';
import { ForgotPasswordResponse } from '../core/data/network/responses/ForgotPasswordResponse';
import { HomeConfig } from '../core/data/network/responses/HomeConfig';
import { Image } from '../core/data/network/responses/Image';
import { LocationResponse } from '../core/data/network/responses/LocationResponse';
import { LoyaltyProgramResponse } from '../core/data/network/responses/LoyaltyProgramResponse';
import { MenuResponse } from '../core/data/network/responses/MenuResponse';
import { MessageId, MessageResponse, UpdatedAt } from '../core/data/network/responses/MessageResponse';
import { MessageUpdateResponse } from '../core/data/network/responses/MessageUpdateResponse';
import { OptInResponse } from '../core/data/network/responses/OptInResponse';
import { OrderResponse } from '../core/data/network/responses/OrderResponse';
import { OrdersResponse } from '../core/data/network/responses/OrdersResponse';
import { PaymentResponse } from '../core/data/network/responses/PaymentResponse';
import { PeltDiscountResponse } from '../core/data/network/responses/PeltDiscountResponse';
import { ProductListResponse } from '../core/data/network/responses/ProductListResponse';
import { ProductSidesResponse } from '../core/data/network/responses/ProductSidesResponse';
import { Prompt } from '../core/data/network/responses/Prompt';
import { PromptConfig } from '../core/data/network/responses/PromptConfig';
import { RemoteImage } from '../core/data/network/responses/RemoteImage';
import { RemoteImagesConfig } from '../core/data/network/responses/RemoteImagesConfig';
import { SemanticsLabel } from '../core/data/network/responses/SemanticsLabel';
import { SiteStatusResponse } from '../core/data/network/responses/SiteStatusResponse';
import { TokenCodeResponse } from '../core/data/network/responses/TokenCodeResponse';

/**
 * Passed as the fourth argument of `entry` for the records that are written back to JSON. The
 * other entries leave that argument out. Calling the method on the record keeps its `this`, which
 * would be lost if `toJson` were handed over by itself, and the generic parameter lets one
 * function serve every record type with such a method.
 */
const toJson = <R extends { toJson(): JsonObject }>(record: R): JsonObject => record.toJson();

/**
 * Mixes key styles on purpose of shape: `access_token` is in snake case and `authToken` in camel
 * case, and they are two separate tokens with different values, so a decoder that reads one for
 * the other gives a visibly wrong result. The custom field's value '042' has to stay a string,
 * since as a number it would become 42. The address and the device are the fixtures' own objects,
 * not copies, so an in-place change would reach their other users.
 */
export const authResponseSample: JsonObject = {
  access_token: 'access-7f3a',
  authToken: 'auth-91c2',
  email: 'ana.rivera@example.com',
  firstName: 'Ana',
  lastName: 'Rivera',
  isEmailConfirmed: true,
  profileId: 'profile-1001',
  sms: '7875550100',
  birthDate: '1990-04-12T00:00:00.000Z',
  gender: 'F',
  address: fixtures.signUpAddressJson,
  voice: '7875550100',
  customFields: [{ key: 'favoriteStore', value: '042' }],
  devices: [fixtures.deviceJson],
};

/**
 * The id and both times are wrapped in small objects, `{ id }` and `{ sec }`, which the
 * `MessageId` and `UpdatedAt` entries also decode alone. Times count seconds, so they need a
 * factor of 1000 before they go into a JavaScript `Date`. The two times agree with the subtitle:
 * 1710858000 - 1709648400 = 1209600 seconds, which is 14 days of 86400 seconds. Change one of them
 * and the text about two weeks no longer fits.
 */
export const messageResponseSample: JsonObject = {
  id: { id: 'msg-1002' },
  contactId: 'contact-1001',
  title: 'A free Café con Leche is waiting',
  customerId: 'profile-1001',
  msgType: 'PROMO',
  updatedAt: { sec: 1709648400 },
  stepId: 'step-3',
  subtitle: 'Your reward expires in two weeks',
  inboxTitle: 'Free coffee',
  messageBody: 'Order ahead and start your morning with a free Café con Leche.',
  thumbnailUrl: 'https://images.example.com/coffee-thumb.png',
  messageUrl: 'https://images.example.com/coffee.html',
  status: 'UNREAD',
  appHook: 'rewards',
  msgImage: 'https://images.example.com/coffee.png',
  titleImage: 'https://images.example.com/coffee-title.png',
  category: 'Rewards',
  campaignId: 'campaign-77',
  os: 'ios',
  ctaText: 'Redeem now',
  ctaLink: 'tolvard://main/rewards?discount_id=FREECOFFEE&promo_id=PROMO-1002',
  messageWasRead: false,
  expirationDate: { sec: 1710858000 },
};

/**
 * Decoded twice by the table, once alone as a `Prompt` and once as the single element of the
 * `PromptConfig` list, so an edit here changes both entries. The times are ISO strings in UTC,
 * unlike the wrapped seconds of a message. The window runs from 1 March 2024 to the start of 31
 * March 2030, so a test that compares it with the real clock will see it closed after that.
 */
export const promptSample: JsonObject = {
  id: 'birthday',
  modificationDateTime: '2024-03-01T12:00:00Z',
  promptDialog: { type: 'PromptDialog', title: { en: 'Happy birthday', es: 'Feliz cumpleaños' } },
  inAppDestination: 'app_launch',
  activationTime: '2024-03-01T00:00:00Z',
  deactivationTime: '2030-03-31T00:00:00Z',
  isGuest: false,
  displayFrequency: 2,
};

/**
 * Used alone and as the one element of the `RemoteImagesConfig` list. Here the nested image
 * carries a `type` tag and a single `url`, while the separate `Image` entry has no tag and adds
 * the `en` and `es` addresses, so the two entries together cover both forms.
 */
export const remoteImageSample: JsonObject = {
  imageKey: 'sign_up_page_view_banner_image',
  image: { type: 'Image', url: 'https://images.example.com/sign-up.png' },
};

/**
 * Kept private because only the `CreditCardResponse` entry uses it; the list answer
 * `CreditCardsResponse` takes its card from the fixtures instead, so a change here doesn't reach
 * it. `lastFour` is a string so that digits such as '0042' would keep their zeros.
 */
const creditCardResponseSample: JsonObject = {
  id: 'card-17',
  lastFour: '4242',
  type: 'VISA',
  expiration: '12/28',
  nickname: 'Everyday',
  billing: fixtures.billingJson,
};

/**
 * Wraps one record as the first and only page of a list. The key names are parameters because the
 * answers spell them differently, and their order counts: page count, current page, page size. For
 * `productSample` with 'page_count', 'current_page' and 'page_size' the result is one item, total
 * 1, page_count 1, current_page 1 and page_size 20, which agree, as one item fills one page of 20.
 * The names are written after `items` and `total`, so a name equal to either would replace it.
 */
const pagingOf = (items: JsonObject, keys: readonly [string, string, string]): JsonObject => ({
  items: [items],
  total: 1,
  [keys[0]]: 1,
  [keys[1]]: 1,
  [keys[2]]: 20,
});

/** A configuration file (or its stored copy) with its last-modified time. */
const configFileOf = (data: unknown): JsonObject => ({ lastModifiedDate: 'Tue, 5 Mar 2024 14:30:00', data });

/**
 * Each entry gives a name, a decoder, an answer and, for messages and configuration files, the
 * function that writes the record back. Decoders are passed as bare functions, so a `fromJson`
 * written as a static method can't count on `this` being its class. The array is built when the
 * module loads, which means that the samples imported from the ordering table must already be
 * initialised; an import back from there to here could break that. Configuration entries go
 * through `configFileOf`, whose `data` is an object for `HomeConfig` but a list for `PromptConfig`
 * and `RemoteImagesConfig`.
 */
export const networkDecoderTable: readonly DecoderEntry[] = [
  // Loyalty, accounts and profile
  entry('AccountListResponse', AccountListResponse.fromJson, { accounts: [fixtures.accountJson] }),
  entry('AliasListResponse', AliasListResponse.fromJson, { aliases: [fixtures.aliasJson] }),
  entry('AutoReloadListResponse', AutoReloadListResponse.fromJson, {
    autoReloads: [fixtures.autoReloadJson],
  }),
  entry('CreateAutoReloadRuleResponse', CreateAutoReloadRuleResponse.fromJson, { id: 'rule-31' }),
  entry('CreditCardResponse', CreditCardResponse.fromJson, creditCardResponseSample),
  entry('CreditCardsResponse', CreditCardsResponse.fromJson, {
    storedCreditCards: [fixtures.creditCardJson],
  }),
  entry('LoyaltyProgramResponse', LoyaltyProgramResponse.fromJson, {
    name: 'Tolvard Rewards',
    description: 'Points on every order',
    flavor: 'rebate',
    threshold: 500,
    url: 'https://rewards.example.com',
  }),
  entry('TokenCodeResponse', TokenCodeResponse.fromJson, { code: '482913', expires: '2024-03-05T14:45:00Z' }),
  entry(
    'PeltDiscountResponse',
    PeltDiscountResponse.fromJson,
    pagingOf(fixtures.peltDiscountJson, ['pageCount', 'currentPage', 'pageSize']),
  ),
  entry('AuthResponse', AuthResponse.fromJson, authResponseSample),
  entry('ForgotPasswordResponse', ForgotPasswordResponse.fromJson, { email: 'ana.rivera@example.com' }),
  entry('OptInResponse', OptInResponse.fromJson, {
    id: 'optin-group-1',
    chainName: 'Tolvard',
    optIns: [fixtures.optInJson],
  }),
  // Messages
  entry('MessageResponse', MessageResponse.fromJson, messageResponseSample, toJson),
  entry('MessageId', MessageId.fromJson, { id: 'msg-1002' }, toJson),
  entry('UpdatedAt', UpdatedAt.fromJson, { sec: 1709648400 }, toJson),
  entry('MessageUpdateResponse', MessageUpdateResponse.fromJson, { success: true, updated: true }),
  // Ordering
  entry('MenuResponse', MenuResponse.fromJson, { menuInfo: menuInfoSample, __typename: 'MenuResponse' }),
  entry('OrderResponse', OrderResponse.fromJson, { order: orderInfoSample }),
  entry('OrdersResponse', OrdersResponse.fromJson, { items: [orderInfoSample] }),
  entry('DestinationListResponse', DestinationListResponse.fromJson, { items: [destinationSample] }),
  entry('LocationResponse', LocationResponse.fromJson, { storeLocations: [locationSample] }),
  entry('SiteStatusResponse', SiteStatusResponse.fromJson, {
    acceptingOnlineOrders: true,
    businessDate: '2024-03-05',
    posType: 'DUNMO',
    siteId: 'site-42',
    storeNumber: '042',
  }),
  entry('PaymentResponse', PaymentResponse.fromJson, {
    order: 'T-000002',
    paymentType: 'ATH_MOVIL',
    notes: ['Paid with ATH Movil'],
    authorizationNumber: 'AUTH-5531',
    authorizedAmount: authorizedAmountSample,
  }),
  entry(
    'ProductListResponse',
    ProductListResponse.fromJson,
    pagingOf(productSample, ['page_count', 'current_page', 'page_size']),
  ),
  entry(
    'ProductSidesResponse',
    ProductSidesResponse.fromJson,
    pagingOf(productSample, ['page_count', 'current_page', 'page_size']),
  ),
  // Configuration files
  entry(
    'HomeConfig',
    HomeConfig.fromJson,
    configFileOf({ modules: [{ type: 'Banner', id: 'hero' }] }),
    toJson,
  ),
  entry('PromptConfig', PromptConfig.fromJson, configFileOf([promptSample]), toJson),
  entry('Prompt', Prompt.fromJson, promptSample, toJson),
  entry('RemoteImagesConfig', RemoteImagesConfig.fromJson, configFileOf([remoteImageSample]), toJson),
  entry('RemoteImage', RemoteImage.fromJson, remoteImageSample, toJson),
  entry(
    'Image',
    Image.fromJson,
    {
      url: 'https://images.example.com/hero.png',
      en: 'https://images.example.com/hero-en.png',
      es: 'https://images.example.com/hero-es.png',
    },
    toJson,
  ),
  entry('SemanticsLabel', SemanticsLabel.fromJson, { en: 'Close', es: 'Cerrar' }, toJson),
];
