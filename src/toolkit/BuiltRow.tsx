import { h } from 'preact';
import './builtRow.css';

export interface BuiltRowProps {
  /** Builds the row's inside into `host`; the element a tap counts on is marked with `tapTarget`. */
  build: (host: HTMLElement) => void;
  inputs: readonly unknown[];
  /** Called with the action of the tapped part (see `tapTarget`). */
  onTap?: (action: string) => void;
}

/**
 * The element a built row lives in. A tag of its own, so that when a list is drawn again the
 * renderer never reuses a built row's element for a row of another kind (it would keep the
 * built inside).
 */
export const BUILT_ROW_TAG = 'kv-row';

const TAP_ATTRIBUTE = 'data-kv-tap';

/**
 * Marks the part of a built row that a tap opens (the list's one listener finds it); a row with
 * several such parts names each one's `action`.
 */
export function tapTarget(element: Element, action = ''): void {
  element.setAttribute(TAP_ATTRIBUTE, action);
}

/**
 * A row whose inside is built straight into the DOM by `build` rather than through components:
 * a feed builds dozens of cards at once, and a component tree per card costs a slow phone more
 * than the cards themselves. The row is built again only when one of `inputs` changes; `onTap`
 * may change on every render, the row always calls the latest. A plain function, not a
 * component, so a row costs one element and no component of its own. Rows have no listeners
 * of their own: the list they are in hands its clicks to `tapBuiltRow`.
 */
export function builtRow({ build, inputs, onTap }: BuiltRowProps) {
  return h(BUILT_ROW_TAG, {
    ref: (host: HTMLElement | null) => {
      if (!host) return;
      const state = rows.get(host);
      if (state) state.onTap = onTap;
      if (state && sameInputs(state.inputs, inputs)) return;
      rows.set(host, { inputs, onTap });
      // A row built before in this element (another story, or another kind of card) leaves
      // nothing behind: no content and no attributes.
      host.replaceChildren();
      for (const name of host.getAttributeNames()) host.removeAttribute(name);
      build(host);
    },
  });
}

/**
 * The click listener of a list of built rows: a click inside a row's tap target calls that
 * row's latest `onTap`. One listener per list, however long it is.
 */
export function tapBuiltRow(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const part = target?.closest(`[${TAP_ATTRIBUTE}]`);
  const host = part?.closest(BUILT_ROW_TAG);
  if (part && host instanceof HTMLElement)
    rows.get(host)?.onTap?.(part.getAttribute(TAP_ATTRIBUTE) ?? '');
}

interface RowState {
  inputs: readonly unknown[];
  onTap?: (action: string) => void;
}

const rows = new WeakMap<HTMLElement, RowState>();

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
