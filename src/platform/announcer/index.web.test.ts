import { createAnnouncerPort } from './index.web';

/** Just enough of a page for the live region: elements by id, attributes, text. */
class FakeElement {
  id = '';
  textContent = '';
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, string> = {};
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
}

function fakePage() {
  const elements: FakeElement[] = [];
  return {
    elements,
    getElementById: (id: string) => elements.find((element) => element.id === id) ?? null,
    createElement: () => new FakeElement(),
    body: { appendChild: (element: FakeElement) => elements.push(element) },
  };
}

describe('the web announcer', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  let page: ReturnType<typeof fakePage>;

  beforeEach(() => {
    jest.useFakeTimers();
    page = fakePage();
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
  });

  afterEach(() => {
    jest.useRealTimers();
    if (original === undefined) delete (globalThis as { document?: unknown }).document;
    else Object.defineProperty(globalThis, 'document', original);
  });

  it('puts each message as text into one polite live region, read again when repeated', () => {
    const announcer = createAnnouncerPort();
    announcer.announce('Bacon added');
    jest.runAllTimers();
    announcer.announce('Bacon added');
    const region = page.elements[0];
    expect(region.textContent).toBe('');
    jest.runAllTimers();
    expect(page.elements).toHaveLength(1);
    expect(region.textContent).toBe('Bacon added');
    expect([region.attributes.get('aria-live'), region.attributes.get('dir')]).toEqual(['polite', 'ltr']);
  });

  it('puts an urgent message into a region of its own that interrupts', () => {
    const announcer = createAnnouncerPort();
    announcer.announce('Bacon added');
    announcer.announce('No connection', 'assertive');
    jest.runAllTimers();
    const urgent = page.elements.find((element) => element.id === 'app-announcer-alert');
    expect([urgent?.textContent, urgent?.attributes.get('aria-live')]).toEqual([
      'No connection',
      'assertive',
    ]);
    expect(page.getElementById('app-announcer')?.textContent).toBe('Bacon added');
  });
});
