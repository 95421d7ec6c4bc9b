import type { FastifyInstance } from 'fastify';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { badRequest, forbidden } from '../http/HttpError';
import { headerValue, queryValue } from '../http/requestBody';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { catalogueProductIds, catalogueProductJson, productIdOfEntity } from '../views/catalogueViews';
import { storeOfRequest } from './lookups';

// The discount manager's product endpoint. The app sends its company id and
// the site; it holds no integrator token, so none is asked for. It answers the
// catalogue's records whether or not the site sells them, as the platform's
// discount products do: what a store sells is what its menus say.

function jsonList(text: string, key: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest(`"${key}" must be a JSON array of texts`, 'InvalidField');
  }
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string'))
    throw badRequest(`"${key}" must be a JSON array of texts`, 'InvalidField');
  return value as string[];
}

export function registerPeltRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.get(`${SANDBOX_PREFIXES.DISCOUNT_MANAGER}/product/current`, async (request) => {
    if (headerValue(request, 'x-company-id') !== SANDBOX_CREDENTIALS.companyId)
      throw forbidden('Unknown or missing "X-Company-Id"');
    // The site must be one the platform knows.
    storeOfRequest(runtime.state, request);
    const topText = queryValue(request, '$top') ?? '100';
    const top = Number(topText);
    if (!Number.isInteger(top) || top < 0) throw badRequest('"$top" must be a whole number', 'InvalidField');
    const includeText = queryValue(request, 'include_entities');
    if (includeText !== undefined) jsonList(includeText, 'include_entities');
    const entityText = queryValue(request, 'entity_ids');
    const productIds =
      entityText === undefined
        ? catalogueProductIds()
        : jsonList(entityText, 'entity_ids')
            .map(productIdOfEntity)
            .filter((id): id is string => id !== undefined);
    const items = productIds
      .slice(0, top)
      .map((id) => catalogueProductJson(runtime.baseUrl, id))
      .filter((product) => product !== undefined);
    return { items, total: items.length, page_count: 1, current_page: 1, page_size: Math.max(top, 1) };
  });
}
