import { Component, type ComponentChild, type FunctionComponent } from 'preact';

function sameProps(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.is(left[key], right[key]));
}

/**
 * `draw` as a component that is drawn again only when one of its props changed (each compared
 * as it is, not deeply). For the parts of a screen that redraws whole after every reply while
 * they show the same thing: the header, the bottom bar. Its props must hold all it shows.
 */
export function pure<P extends object>(draw: FunctionComponent<P>): FunctionComponent<P> {
  class Pure extends Component<P> {
    static override displayName = draw.displayName ?? draw.name;

    override shouldComponentUpdate(next: P): boolean {
      return !sameProps(this.props, next);
    }

    override render(): ComponentChild {
      return draw(this.props);
    }
  }
  return Pure as unknown as FunctionComponent<P>;
}
