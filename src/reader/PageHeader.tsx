import { h, w } from '../toolkit/layoutUnits';
import { navigator } from '../toolkit/Navigator';
import { ReaderIcon } from './readerIcons';

/**
 * The header of the list and web pages: a back arrow, the title centred on one line (five
 * times as wide as the arrow's cell) and an empty cell of the arrow's width.
 */
export function PageHeader({
  title,
  dark,
  shadow = false,
}: {
  title: string;
  dark: boolean;
  shadow?: boolean;
}) {
  const color = dark ? '#fff' : '#000';
  return (
    <header
      class="kv-page-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: `${h(40)}px`,
        background: dark ? '#000' : '#fff',
        boxShadow: shadow ? '0 2px 4px rgba(0,0,0,0.3)' : undefined,
        position: 'relative',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => void navigator.maybePop()}
        style={{
          flex: '1 1 0',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ReaderIcon name="back" size={w(22)} color={color} />
      </button>
      <h1
        class="kv-lines-1"
        style={{
          flex: '5 1 0',
          margin: 0,
          textAlign: 'center',
          color,
          fontSize: `${w(18)}px`,
          fontFamily: 'NotoSansTC-Bold',
          fontWeight: 700,
        }}
      >
        {title}
      </h1>
      <div style={{ flex: '1 1 0' }} aria-hidden="true" />
    </header>
  );
}

/** The black band under the phone's status bar. */
export function StatusBarArea() {
  return <div style={{ height: 'env(safe-area-inset-top)', background: '#000', flex: 'none' }} />;
}
