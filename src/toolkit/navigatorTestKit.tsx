import type { PageObject } from './PageObject';
import { State } from './State';

/** The bottom route of a test's navigator: a page that only says "home". */
export class HomePage implements PageObject {
  createState() {
    return new (class extends State<HomePage> {
      build() {
        return <p>home</p>;
      }
    })();
  }
}
