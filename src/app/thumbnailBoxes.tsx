import { NetworkImage, SHOWN } from '../toolkit/NetworkImage';
import { h } from '../toolkit/layoutUnits';
import { DefaultPicture, imageProgressPlaceholder } from './pictureBoxes';

const square = () => ({ width: `${h(70)}px`, height: `${h(70)}px`, borderRadius: '8px' });

/** The failure picture of a thumbnail: the default picture covering the square. */
export function thumbnailErrorBox() {
  const side = h(70);
  return <DefaultPicture style={`width:${side}px;height:${side}px;border-radius:8px;flex:none`} />;
}

/**
 * A list row's thumbnail: the picture covering a square of 70 (vertical scale) with rounded
 * corners; nothing takes room while it loads, `thumbnailErrorBox` when it fails.
 */
export function thumbnailImageBox(src: string | null) {
  return (
    <NetworkImage
      src={src}
      class="kv-thumbnail"
      style={{ ...SHOWN, ...square(), flex: 'none' }}
      placeholder={imageProgressPlaceholder()}
      error={thumbnailErrorBox()}
    />
  );
}
