import type { State } from './State';

/**
 * A key through which any screen reaches a mounted state (for example to redraw it). A host
 * that receives the key binds it while its state is mounted.
 */
export class GlobalKey<S extends State<unknown> = State<unknown>> {
  currentState: S | null = null;
}
