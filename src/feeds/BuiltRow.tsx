/**
 * A row whose inside is built straight into the DOM by `build` rather than through components:
 * a feed builds dozens of cards at once, and a component tree per card costs a slow phone more
 * than the cards themselves. The row is built again only when one of `inputs` changes; `onTap`
 * may change on every render, the row always calls the latest.
 */
export function BuiltRow({
  build,
  inputs,
  onTap,
}: {
  build: (host: HTMLDivElement, tap: () => void) => void;
  inputs: readonly unknown[];
  onTap?: () => void;
}) {
  return (
    <div
      ref={(host) => {
        if (!host) return;
        const state = rows.get(host);
        if (state) state.onTap = onTap;
        if (state && sameInputs(state.inputs, inputs)) return;
        const next: RowState = { inputs, onTap };
        rows.set(host, next);
        host.replaceChildren();
        build(host, () => next.onTap?.());
      }}
    />
  );
}

interface RowState {
  inputs: readonly unknown[];
  onTap?: () => void;
}

const rows = new WeakMap<HTMLDivElement, RowState>();

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
