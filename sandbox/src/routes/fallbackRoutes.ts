import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/HttpError';
import { pathOf } from '../http/installTraffic';
import { SANDBOX_PREFIXES } from '../prefixes';

// Every path no backend serves answers 404 as a route of its own, so that the
// recorder and the fault switches see it like any other request. The three
// backends that no operation calls answer 404 throughout.

const UNUSED = [SANDBOX_PREFIXES.DUNMO, SANDBOX_PREFIXES.PORTAL, SANDBOX_PREFIXES.ATH_MOVIL];

export function registerFallbackRoutes(app: FastifyInstance): void {
  for (const prefix of UNUSED) {
    app.all(`${prefix}/*`, async () => {
      throw notFound('The app calls no operation of this backend');
    });
  }
  app.all('/*', async (request) => {
    throw notFound(`No route ${request.method} ${pathOf(request)}`);
  });
}
