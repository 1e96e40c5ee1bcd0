import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';

/** The home screen: the app's first and lasting page. */
export class MyHomePage implements PageObject {
  createState(): _MyHomePageState {
    return new _MyHomePageState();
  }
}

export class _MyHomePageState extends State<MyHomePage> {
  build() {
    return <div class="home" />;
  }
}
