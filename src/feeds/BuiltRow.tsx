import { h } from 'preact';
import './builtRow.css';

export interface BuiltRowProps {
  build: (host: HTMLElement, tap: () => void) => void;
  inputs: readonly unknown[];
  onTap?: () => void;
}

/**
 * The element a built row lives in. A tag of its own, so that when a list is drawn again the
 * renderer never reuses a built row's element for a row of another kind (it would keep the
 * built inside).
 */
export const BUILT_ROW_TAG = 'kv-row';

/**
 * A row whose inside is built straight into the DOM by `build` rather than through components:
 * a feed builds dozens of cards at once, and a component tree per card costs a slow phone more
 * than the cards themselves. The row is built again only when one of `inputs` changes; `onTap`
 * may change on every render, the row always calls the latest. A plain function, not a
 * component, so a row costs one element and no component of its own.
 */
export function builtRow({ build, inputs, onTap }: BuiltRowProps) {
  return h(BUILT_ROW_TAG, {
    ref: (host: HTMLElement | null) => {
      if (!host) return;
      const state = rows.get(host);
      if (state) state.onTap = onTap;
      if (state && sameInputs(state.inputs, inputs)) return;
      const next: RowState = { inputs, onTap };
      rows.set(host, next);
      // A row built before in this element (another story, or another kind of card) leaves
      // nothing behind: no content, no attributes, and its tap handlers go quiet.
      host.replaceChildren();
      for (const name of host.getAttributeNames()) host.removeAttribute(name);
      build(host, () => {
        if (rows.get(host) === next) next.onTap?.();
      });
    },
  });
}

interface RowState {
  inputs: readonly unknown[];
  onTap?: () => void;
}

const rows = new WeakMap<HTMLElement, RowState>();

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
