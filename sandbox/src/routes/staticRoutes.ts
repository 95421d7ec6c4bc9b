import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/HttpError';
import { SANDBOX_PREFIXES } from '../prefixes';
import { renderPicture } from '../seed/pictures';

// Pictures and the few web pages that menus, offers and configuration files
// link to. They are served over plain HTTP by the sandbox itself.

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  jobs: {
    title: 'Work with us',
    body: 'Tolvard is hiring in every restaurant. This page stands in for the job application form.',
  },
  rewards: {
    title: 'Tolvard Rewards',
    body: 'Earn a point for every dollar; every 500 points turn into $5 of rewards.',
  },
  'password-reset': {
    title: 'Reset your password',
    body: 'This page stands in for the password reset page linked from the e-mail.',
  },
  terms: {
    title: 'Terms and conditions',
    body: 'These sandbox terms stand in for the rewards programme terms.',
  },
  privacy: {
    title: 'Privacy statement',
    body: 'The sandbox keeps everything in memory and forgets it on restart.',
  },
};

function nameOf(file: string, extension: string): string | undefined {
  if (!file.endsWith(extension)) return undefined;
  const name = file.slice(0, -extension.length);
  return /^[A-Za-z0-9._-]{1,80}$/.test(name) ? name : undefined;
}

export function registerStaticRoutes(app: FastifyInstance): void {
  const S = SANDBOX_PREFIXES.STATIC;
  for (const folder of ['products', 'images'] as const) {
    app.get<{ Params: { file: string } }>(`${S}/${folder}/:file`, async (request, reply) => {
      const name = nameOf(request.params.file, '.png');
      if (name === undefined) throw notFound('No such picture');
      const wide = folder === 'images' && /^(banner|module|popup|prompt|signup|message-.*-wide)/.test(name);
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(renderPicture(`${folder}/${name}`, wide));
    });
  }
  app.get<{ Params: { file: string } }>(`${S}/pages/:file`, async (request, reply) => {
    const name = nameOf(request.params.file, '.html');
    const page = name === undefined ? undefined : PAGES[name];
    if (page === undefined) throw notFound('No such page');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>`,
      );
  });
}
