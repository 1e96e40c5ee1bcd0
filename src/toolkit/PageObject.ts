import type { State } from './State';

/**
 * A screen's page object: it holds the screen's constructor arguments and makes its state.
 * `key`, when given, makes a host replace the state instead of updating it when the key changes.
 */
export interface PageObject {
  // States are generic over their page type; the host only needs the lifecycle.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  createState(): State<any>;
  readonly key?: string;
}
