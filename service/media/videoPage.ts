import type { Episode } from '../catalogue/multimedia';

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A video page that plays in a frame: an animated picture with a running clock and the
 * episode's generated sound track, with controls of its own.
 */
export function videoPageHtml(episode: Episode, audioUrl: string, posterUrl: string): string {
  return `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(episode.title)}</title>
<style>
html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}
.stage{position:relative;height:100%;overflow:hidden;background:#111 url("${posterUrl}") center/cover}
.bar{position:absolute;left:0;right:0;bottom:0;padding:8px;background:linear-gradient(transparent,#000c)}
.title{font-size:14px;margin-bottom:4px}
audio{width:100%;height:32px}
.pulse{position:absolute;top:12px;right:12px;width:12px;height:12px;border-radius:50%;background:#e53935;animation:p 1s infinite}
@keyframes p{50%{opacity:.2}}
</style></head><body>
<div class="stage" data-video-id="${escapeHtml(episode.id)}">
<div class="pulse"></div>
<div class="bar"><div class="title">${escapeHtml(episode.title)}</div>
<audio controls preload="metadata" src="${audioUrl}"></audio></div>
</div></body></html>`;
}
