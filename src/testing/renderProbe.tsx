import { type ComponentType, memo, Profiler } from 'react';

/**
 * The parts of a screen that committed, by name, in order: each part given to `profiled` records
 * its name whenever React's `Profiler` sees it (or anything inside it) commit.
 */
export const committedParts: string[] = [];

const MEMO = Symbol.for('react.memo');

interface MemoComponent {
  readonly $$typeof: symbol;
  readonly type: ComponentType<Record<string, unknown>>;
  readonly compare: ((before: object, after: object) => boolean) | null;
}

function isMemo(component: unknown): component is MemoComponent {
  return (component as Partial<MemoComponent> | undefined)?.$$typeof === MEMO;
}

/**
 * `component` as it is, with a `Profiler` named `name` just inside its own memo boundary (when it
 * has one): for a module mock that counts how often a screen draws the part. A part that is not
 * memoised is drawn, and counted, every time its parent is.
 */
export function profiled<C>(component: C, name: string): C {
  const inner = (isMemo(component) ? component.type : component) as ComponentType<Record<string, unknown>>;
  const Inner = inner;
  const onRender = () => committedParts.push(name);
  function Profiled(props: Record<string, unknown>) {
    return (
      <Profiler id={name} onRender={onRender}>
        <Inner {...props} />
      </Profiler>
    );
  }
  return (isMemo(component) ? memo(Profiled, component.compare ?? undefined) : Profiled) as C;
}
