import { createTextScalePort, type TextScalePage } from './index.web';

/** A page whose root font size the test sets, with a resize observer the test fires. */
function fakePage(rootSize: string) {
  const probes: HTMLElement[] = [];
  const observers: FakeObserver[] = [];
  class FakeObserver {
    readonly watched: Element[] = [];
    disconnected = false;
    constructor(readonly onResize: () => void) {
      observers.push(this);
    }
    observe(element: Element) {
      this.watched.push(element);
    }
    disconnect() {
      this.disconnected = true;
    }
  }
  const state = { rootSize };
  const documentElement = {} as Element;
  const page: TextScalePage = {
    documentElement,
    body: {
      appendChild: <T extends Node>(node: T) => {
        probes.push(node as unknown as HTMLElement);
        return node;
      },
      removeChild: <T extends Node>(node: T) => {
        probes.splice(probes.indexOf(node as unknown as HTMLElement), 1);
        return node;
      },
    },
    createElement: () => {
      const attributes = new Map<string, string>();
      return {
        style: {},
        setAttribute: (name: string, value: string) => attributes.set(name, value),
        getAttribute: (name: string) => attributes.get(name) ?? null,
      } as unknown as HTMLElement;
    },
    defaultView: {
      getComputedStyle: (element: Element) => {
        if (element !== documentElement) throw new Error('only the root is read');
        return { fontSize: state.rootSize } as CSSStyleDeclaration;
      },
      ResizeObserver: FakeObserver as unknown as typeof ResizeObserver,
    },
  };
  /** The root's size changes, and the probe one root size wide is told so. */
  const resize = (size: string) => {
    state.rootSize = size;
    for (const observer of observers) if (!observer.disconnected) observer.onResize();
  };
  return { page, probes, observers, resize };
}

describe('the web text scale', () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    ['', 1],
    ['0px', 1],
  ])('reads a root font size of "%s" as %s', (size, scale) => {
    expect(createTextScalePort(fakePage(size).page).scale).toBe(scale);
  });

  it('tells each change of the root size while watched, once, and nothing when the size stays', () => {
    const { page, probes, resize } = fakePage('16px');
    const port = createTextScalePort(page);
    const heard: number[] = [];
    port.subscribe(() => heard.push(port.scale));
    expect(probes).toHaveLength(1);
    expect(probes[0]?.style).toMatchObject({ width: '1rem', visibility: 'hidden', position: 'absolute' });
    expect(probes[0]?.getAttribute('aria-hidden')).toBe('true');

    resize('32px');
    resize('32px');
    resize('20px');
    expect(heard).toEqual([2, 1.25]);
  });

  it('takes its probe off the page when the last listener leaves, and still reads the size when asked', () => {
    const { page, probes, observers, resize } = fakePage('16px');
    const port = createTextScalePort(page);
    const first = jest.fn();
    const stopFirst = port.subscribe(first);
    const stopSecond = port.subscribe(jest.fn());
    expect(probes).toHaveLength(1);
    stopFirst();
    stopFirst();
    expect(probes).toHaveLength(1);
    stopSecond();
    expect(probes).toHaveLength(0);
    expect(observers.every((observer) => observer.disconnected)).toBe(true);

    resize('24px');
    expect(first).not.toHaveBeenCalled();
    expect(port.scale).toBe(1.5);
  });

  it('reads the size when asked on a page without a resize observer', () => {
    const { page, probes, resize } = fakePage('16px');
    const port = createTextScalePort({
      ...page,
      defaultView: { getComputedStyle: page.defaultView!.getComputedStyle },
    });
    port.subscribe(jest.fn());
    expect(probes).toHaveLength(0);
    resize('32px');
    expect(port.scale).toBe(2);
  });
});
