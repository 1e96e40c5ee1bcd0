import type { PageObject } from '../toolkit/PageObject';
import { navigator } from '../toolkit/Navigator';
import { State } from '../toolkit/State';

/** Stands in for a page that is not built yet: its name and a way back. */
export class PlaceholderPage implements PageObject {
  constructor(readonly title: string) {}
  createState() {
    return new PlaceholderPageState();
  }
}

class PlaceholderPageState extends State<PlaceholderPage> {
  build() {
    return (
      <div style={{ background: '#fff', height: '100%', padding: '16px', boxSizing: 'border-box' }}>
        <button type="button" onClick={() => void navigator.maybePop()}>
          返回
        </button>
        <h1 style={{ fontSize: '18px' }}>{this.widget.title}</h1>
        <p>此頁面尚未完成。</p>
      </div>
    );
  }
}
