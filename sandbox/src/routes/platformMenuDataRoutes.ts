import type { FastifyInstance } from 'fastify';

import { requireAnyToken } from '../http/auth';
import { badRequest } from '../http/HttpError';
import { headerValue, queryValue } from '../http/requestBody';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { DISCOUNTS, type DiscountSeed, discountJson } from '../seed/discounts';
import { DESTINATIONS } from '../seed/stores';
import { catalogueProductJson, productIdOfEntity } from '../views/catalogueViews';
import { storeOfRequest } from './lookups';

// The platform's data-manager endpoints: order destinations, discount
// definitions and the products a discount applies to, with their sides. The
// products are the catalogue's records of every id asked for, whether or not
// the site sells them: what a store sells is what its menus say.

const D = `${SANDBOX_PREFIXES.PLATFORM}/menu/data-manager`;

function idsOf(text: string): string[] {
  const ids: string[] = [];
  for (const id of text.split(',').map((part) => part.trim()))
    if (id !== '' && !ids.includes(id)) ids.push(id);
  return ids;
}

function discountsByIds(ids: readonly string[], filterBy: string | undefined): DiscountSeed[] {
  const byEntity = filterBy === 'entityId' || filterBy === 'entity_id';
  if (filterBy !== undefined && filterBy !== 'code' && !byEntity)
    throw badRequest('"filter_by" must be "code" or "entityId"', 'InvalidFilter');
  return ids
    .map((id) => DISCOUNTS.find((discount) => (byEntity ? discount.entityId === id : discount.code === id)))
    .filter((discount): discount is DiscountSeed => discount !== undefined);
}

function discountPage(discounts: readonly DiscountSeed[]): Record<string, unknown> {
  return {
    items: discounts.map(discountJson),
    total: discounts.length,
    pageCount: 1,
    currentPage: 1,
    pageSize: Math.max(discounts.length, 1),
  };
}

export function registerPlatformMenuDataRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.get(`${D}/order-destination/current`, async (request) => {
    requireAnyToken(runtime, request);
    const store = storeOfRequest(runtime.state, request);
    const items = store.destinationIds
      .map((id) => DESTINATIONS.find((destination) => destination.id === id))
      .filter((destination) => destination !== undefined)
      .map((destination) => ({
        id: destination.id,
        name: destination.name,
        entityId: destination.entityId,
        consumptionType: destination.consumptionType,
      }));
    return { items };
  });

  app.get<{ Params: { ids: string } }>(`${D}/discounts/master/:ids`, async (request) => {
    requireAnyToken(runtime, request);
    return discountPage(discountsByIds(idsOf(request.params.ids), headerValue(request, 'filter_by')));
  });

  app.get<{ Params: { ids: string } }>(`${D}/discounts/current/:ids`, async (request) => {
    requireAnyToken(runtime, request);
    const store = storeOfRequest(runtime.state, request);
    const valid = discountsByIds(idsOf(request.params.ids), headerValue(request, 'filter_by')).filter(
      (discount) =>
        discount.siteIds.length === 0 || (store.siteId !== null && discount.siteIds.includes(store.siteId)),
    );
    return discountPage(valid);
  });

  app.get(`${D}/product/current`, async (request) => {
    requireAnyToken(runtime, request);
    // The site must be one the platform knows.
    storeOfRequest(runtime.state, request);
    const topText = queryValue(request, 'top');
    const top = topText === undefined ? 100 : Number(topText);
    if (!Number.isInteger(top) || top < 0) throw badRequest('"top" must be a whole number', 'InvalidField');
    const entityIds = (queryValue(request, 'entity_ids') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    const items = entityIds
      .map((entityId) => productIdOfEntity(entityId))
      .filter((productId): productId is string => productId !== undefined)
      .slice(0, top)
      .map((productId) => catalogueProductJson(runtime.baseUrl, productId))
      .filter((product) => product !== undefined);
    return { items, total: items.length, page_count: 1, current_page: 1, page_size: Math.max(top, 1) };
  });
}
