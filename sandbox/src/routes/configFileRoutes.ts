/*
 * Serves the configuration texts held in the runtime's state, through GET routes that share one
 * handler. A request passes the credential check, the name check and the lookup, and ends as a 304
 * or as the stored text. The state is read anew per request, so a change made through the control
 * routes shows in the next answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { HttpError, notFound } from '../http/HttpError';
import { headerValue } from '../http/requestBody';
import { CONFIG_FILES_FOLDER, SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { isConfigFileName } from '../seed/configFiles';

// The host of the remote configuration files, behind a Basic credential. Each
// file carries "last-modified" (unless a test removed it) and a conditional
// request for an unchanged file answers 304.

function serveFile(
  runtime: SandboxRuntime,
  request: FastifyRequest<{ Params: { file: string } }>,
  reply: FastifyReply,
): FastifyReply {
  // Comes before the name check, so a caller without the credential gets 401 for an unknown file
  // too.
  if (headerValue(request, 'authorization') !== `Basic ${SANDBOX_CREDENTIALS.configFilesCredential}`) {
    throw new HttpError(
      401,
      { message: 'Unauthorized' },
      { 'www-authenticate': 'Basic realm="sandbox configuration files"' },
    );
  }
  const name = request.params.file;
  if (!isConfigFileName(name)) throw notFound(`No configuration file "${name}"`);
  const file = runtime.state.configFiles.get(name);
  if (file === undefined) throw notFound(`No configuration file "${name}"`);
  reply.header('cache-control', 'no-cache');
  if (file.lastModified !== null) {
    reply.header('last-modified', file.lastModified);
    const since = headerValue(request, 'if-modified-since');
    // NaN stands for both a missing and an unreadable date; either way the full file is sent.
    const sinceMs = since === undefined ? Number.NaN : Date.parse(since);
    // If the file's own date cannot be parsed, the comparison with NaN is false and the full text
    // is sent.
    if (!Number.isNaN(sinceMs) && Date.parse(file.lastModified) <= sinceMs) return reply.code(304).send();
  }
  return reply.type('application/json; charset=utf-8').send(file.text);
}

export function registerConfigFileRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  for (const folder of [CONFIG_FILES_FOLDER, '']) {
    app.get<{ Params: { file: string } }>(
      `${SANDBOX_PREFIXES.CONFIG_FILES}${folder}/:file`,
      async (request, reply) => serveFile(runtime, request, reply),
    );
  }
}
