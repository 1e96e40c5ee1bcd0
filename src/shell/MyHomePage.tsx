import type { PageObject } from '../toolkit/PageObject';
import { _MyHomePageState } from './MyHomePageState';

/** The home screen: the app's first and lasting page. */
export class MyHomePage implements PageObject {
  createState(): _MyHomePageState {
    return new _MyHomePageState();
  }
}
