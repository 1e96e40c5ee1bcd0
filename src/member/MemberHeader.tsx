import type { ComponentChild } from 'preact';
import { h, w } from '../toolkit/layoutUnits';
import { navigator } from '../toolkit/Navigator';
import { MemberIcon } from './memberIcons';

/** The black band under the phone's status bar. */
export function StatusBand() {
  return <div class="kv-mp-status" />;
}

/**
 * The white header of the member pages, 40 high with a soft shadow: a back arrow, the title
 * centred and a right cell of the arrow's width (empty unless given), shared 1 : 5 : 1.
 */
export function MemberHeader({
  title,
  onBack = () => void navigator.maybePop(),
  right,
}: {
  title: string;
  onBack?: () => void;
  right?: ComponentChild;
}) {
  return (
    <header class="kv-mp-header" style={{ height: `${h(40)}px` }}>
      <button type="button" class="kv-mp-header-cell" aria-label="返回" onClick={onBack}>
        <MemberIcon name="back" size={w(22)} />
      </button>
      <h1 class="kv-mp-title" style={{ fontSize: `${w(18)}px` }}>
        {title}
      </h1>
      <div class="kv-mp-header-cell">{right}</div>
    </header>
  );
}
