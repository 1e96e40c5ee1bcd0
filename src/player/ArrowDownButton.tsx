/*
 * Draws a row whose button hands the host and the play-log callback to arrowDownStep when clicked.
 * It keeps no state, so height, margin and the effect of the click come from the caller and that
 * step.
 */
import { arrowDownStep, type PanelHost, type PlayLogPost } from './panelSteps';
import { AssetSvg } from '../toolkit/AssetSvg';
import { ICON } from './playerIcons';

/** The row of an expanded header with the arrow-down at its start. */
export function ArrowDownRow({
  host,
  postLog,
  height,
  margin,
}: {
  host: PanelHost;
  postLog: PlayLogPost;
  height: string;
  margin: string;
}) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        class="kv-panel-arrow-down"
        aria-label="縮小播放器"
        style={{ margin }}
        onClick={() => arrowDownStep(host, postLog)}
      >
        <AssetSvg markup={ICON.arrowDown} style={{ width: '18px', height: '18px' }} />
      </button>
    </div>
  );
}
