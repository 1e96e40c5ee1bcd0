import { catalogue, MULTIMEDIA_CATEGORIES } from '../catalogue/catalogue';
import { hashText } from '../catalogue/random';

/** Picture names: lower-case letters, figures and "-". Names beginning "gone-" are missing. */
export const PICTURE_NAME = /^[A-Za-z0-9-]{1,80}$/;
export const MISSING_PREFIX = 'gone-';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What a picture shows: the title of what it belongs to, or its own name. */
function labelOf(name: string): string {
  const { byKey, episodeById } = catalogue();
  const [kind, key, part] = name.split('-');
  if (kind === 'story' || kind === 'photo' || kind === 'slide') {
    const story = byKey.get(key);
    if (story) return part ? `${story.title}（${part}）` : story.title;
  }
  if (kind === 'episode') {
    const episode = episodeById.get(key);
    if (episode) return episode.title;
  }
  if (kind === 'category') {
    const category = MULTIMEDIA_CATEGORIES.find((c) => c.catId === key);
    if (category) return category.name;
  }
  if (kind === 'author') return `作者 ${key}`;
  if (kind === 'ad') return 'KORVANE 廣告';
  return name;
}

/** Square pictures for portraits and episodes; wide ones for stories. */
function sizeOf(name: string): [number, number] {
  return /^(author|episode|category)-/.test(name) ? [400, 400] : [640, 400];
}

/** Wraps a title into lines of at most `width` characters (Chinese has no spaces to break at). */
function lines(text: string, width: number, max: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length && out.length < max; i += width)
    out.push(text.slice(i, i + width));
  return out;
}

/** An SVG picture of our own: a colour from the name, a soft pattern and the title. */
export function pictureSvg(name: string): string {
  const hash = hashText(name);
  const hue = hash % 360;
  const [width, height] = sizeOf(name);
  const label = lines(labelOf(name), width > height ? 16 : 10, 3);
  const fontSize = 30;
  const top = height / 2 - ((label.length - 1) * fontSize * 1.3) / 2;
  const text = label
    .map(
      (line, n) =>
        `<text x="50%" y="${top + n * fontSize * 1.3}" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="sans-serif">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},55%,30%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" fill-opacity="0.08"/>
<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${height * 0.3}" fill="#000" fill-opacity="0.1"/>
${text}
</svg>`;
}
