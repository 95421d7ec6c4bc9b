const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of a web address as browsers write it ("https://host" or "http://host:port", lower
 * case, without a default port); none for another scheme, an address with credentials or no host.
 * Read here rather than with `URL`, whose phone implementation keeps the text as given.
 */
export function webOriginOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  const hostAndPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (hostAndPort === null) return undefined;
  const host = hostAndPort[1];
  const port = hostAndPort[2];
  const shownPort = port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}
