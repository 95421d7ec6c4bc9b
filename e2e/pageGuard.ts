import type { Page } from '@playwright/test';

// Collects what must never happen on a page: uncaught errors, console errors
// and requests that leave this machine.
export function guardPage(page: Page): { problems: string[] } {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if (
      (protocol === 'http:' || protocol === 'https:') &&
      hostname !== '127.0.0.1' &&
      hostname !== 'localhost'
    ) {
      problems.push(`request off this machine: ${request.url()}`);
    }
  });
  return { problems };
}
