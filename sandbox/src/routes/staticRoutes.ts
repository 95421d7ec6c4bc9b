import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/HttpError';
import { SANDBOX_PREFIXES } from '../prefixes';
import { renderPicture } from '../seed/pictures';

// Pictures and the few web pages that menus, offers and configuration files
// link to. They are served over plain HTTP by the sandbox itself.

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  menu: {
    title: 'Our menu',
    body: 'Burgers, chicken, sides, desserts and café. This page stands in for the brand menu.',
  },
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

/** The guest offers pages, under the path the app's local web server forwards to the sandbox. */
export const GUEST_OFFERS_PATH = '/pages/coupons';
export const GUEST_OFFERS_MORE_PATH = '/pages/coupons-more';
/** The sign-in link address of a local build: the sandbox origin and this path. */
export const SIGN_IN_LINK_PATH = '/link/auth';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The brand's offers page for guests, as the app frames it: a link to another page of the same
 * site, a link to another origin (the same server named "localhost" instead of "127.0.0.1") and
 * a sign-in link under the brand's sign-in address. The links are built from the host the
 * request was sent to, so they hold wherever the sandbox runs.
 */
function guestOffersPage(host: string, more: boolean): string {
  const port = host.includes(':') ? host.slice(host.lastIndexOf(':') + 1) : '80';
  const signIn = `http://${host}${SIGN_IN_LINK_PATH}?next=offers`;
  const outside = `http://localhost:${port}${GUEST_OFFERS_PATH}`;
  const title = more ? 'More Tolvard offers' : 'Tolvard offers';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#502314}a{display:block;margin:14px 0;padding:14px;border-radius:8px;background:#fbeee0;color:#502314;font-weight:bold;text-decoration:none}</style></head>
<body><h1 id="guest_offers_title">${title}</h1><p>Sign in to unlock the offers of the week: a free Guava Pastry, combos for less and more.</p>
<a id="guest_offers_inside" href="${more ? 'coupons' : 'coupons-more'}">${more ? 'Back to the offers' : 'See more offers'}</a>
<a id="guest_offers_outside" href="${escapeHtml(outside)}">Our restaurants on another site</a>
<a id="guest_offers_sign_in" href="${escapeHtml(signIn)}">Sign in to unlock</a></body></html>`;
}

/**
 * The pages a local build's settings point at by default (the menu, the job form and the legal
 * texts), served under /pages/ so that those links land on a page rather than on a 404.
 */
const SETTINGS_PAGES = ['menu', 'jobs', 'terms', 'privacy'] as const;

function standInPage(page: { title: string; body: string }): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>`;
}

function nameOf(file: string, extension: string): string | undefined {
  if (!file.endsWith(extension)) return undefined;
  const name = file.slice(0, -extension.length);
  return /^[A-Za-z0-9._-]{1,80}$/.test(name) ? name : undefined;
}

export function registerStaticRoutes(app: FastifyInstance): void {
  for (const [path, more] of [
    [GUEST_OFFERS_PATH, false],
    [GUEST_OFFERS_MORE_PATH, true],
  ] as const) {
    app.get(path, async (request, reply) => {
      const host = /^[A-Za-z0-9.[\]:-]{1,100}$/.test(request.headers.host ?? '')
        ? (request.headers.host as string)
        : '127.0.0.1';
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(guestOffersPage(host, more));
    });
  }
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
    return reply.type('text/html; charset=utf-8').send(standInPage(page));
  });
  for (const name of SETTINGS_PAGES) {
    app.get(`/pages/${name}`, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(standInPage(PAGES[name])),
    );
  }
}
