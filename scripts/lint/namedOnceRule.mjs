// A lint rule that keeps every route name and endpoint key written once: in its table. Code names a
// route through `Route` (src/constants/Route.ts) and an endpoint through `ApiKey`
// (src/core/data/ApiKey.ts); the same text written as a string anywhere else would escape the
// compiler's check that the name exists, so the rule turns it away.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ROUTE_TABLE = 'src/constants/Route.ts';
export const ENDPOINT_TABLE = 'src/core/data/ApiKey.ts';

/**
 * The quoted values of a table's `NAME: 'value',` entries (routes) or `key: '/path',` keys.
 * @param {string} text
 */
function routeNames(text) {
  return new Set([...text.matchAll(/^ {2}[A-Z_]+: '([^']+)',$/gm)].map((match) => match[1]));
}

/** @param {string} text */
function endpointKeys(text) {
  const table = text.slice(text.indexOf('API_PATHS'), text.indexOf('} as const'));
  return new Set([...table.matchAll(/^ {2}(\w+): '/gm)].map((match) => match[1]));
}

/** The REST and URL operations whose first argument is an endpoint key. */
const KEYED_CALLS = new Set(['get', 'post', 'put', 'delete', 'getUrlByApi', 'generatePath']);

/**
 * `names` lets a test hand its own tables; the app's rule reads the two table files once per run.
 * @param {{ routes: ReadonlySet<string>, endpoints: ReadonlySet<string> }} names
 * @returns {import('eslint').Rule.RuleModule}
 */
export function createNamedOnceRule(
  names = {
    routes: routeNames(readFileSync(join(ROOT, ROUTE_TABLE), 'utf8')),
    endpoints: endpointKeys(readFileSync(join(ROOT, ENDPOINT_TABLE), 'utf8')),
  },
) {
  return {
    meta: {
      type: 'problem',
      docs: { description: 'Route names and endpoint keys are named through their tables only.' },
      messages: {
        route:
          'The route "{{name}}" is written as a text: name it as a member of `Route` (src/constants/Route.ts).',
        endpoint:
          'The endpoint key "{{name}}" is written as a text: name it as a member of `ApiKey` (src/core/data/ApiKey.ts).',
      },
      schema: [],
    },
    create(context) {
      /** @param {import('estree').Node} node */
      const textOf = (node) => {
        if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
        if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
          return node.quasis[0].value.cooked ?? undefined;
        return undefined;
      };
      /** @param {import('estree').Node} node */
      const check = (node) => {
        const text = textOf(node);
        if (text !== undefined && names.routes.has(text)) {
          context.report({ node, messageId: 'route', data: { name: text } });
        }
      };
      return {
        Literal: check,
        TemplateLiteral: check,
        CallExpression(node) {
          const callee = node.callee;
          const name =
            callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
              ? callee.property.name
              : undefined;
          const first = node.arguments[0];
          if (name === undefined || !KEYED_CALLS.has(name) || first === undefined) return;
          const text = textOf(first);
          if (text !== undefined && names.endpoints.has(text)) {
            context.report({ node: first, messageId: 'endpoint', data: { name: text } });
          }
        },
      };
    },
  };
}
