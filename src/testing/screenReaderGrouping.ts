/** The part of a rendered element the grouping check reads. */
interface RenderedNode {
  readonly type: unknown;
  readonly props: { readonly accessible?: unknown };
  readonly parent: RenderedNode | null;
}

/**
 * The nearest enclosing element a phone's screen reader meets instead of this one: an accessible
 * view is one element to VoiceOver and TalkBack, everything inside it included, so a control
 * inside it cannot be reached on its own.
 */
export function groupingAncestor(element: RenderedNode): RenderedNode | undefined {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && node.props.accessible === true) return node;
  }
  return undefined;
}
