/**
 * Builds the HTML pages of the web host, and escapes text for them. Characters special to HTML
 * become decimal references in a single pass, so `<` gives `&#60;` and the inserted ampersand is
 * not escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain page of the publisher's site; `body` is HTML we wrote, every value in it escaped. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped here, so callers pass it raw; the body goes in unchanged, so callers
  // escape its values first.
  return `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:"Noto Sans TC",sans-serif;color:#222;background:#f6f6f6;line-height:1.7}
header{background:#111;color:#fff;padding:14px 16px;font-weight:700}
main{padding:12px 16px 32px}
h1{font-size:20px;margin:8px 0}
h2{font-size:17px;margin:18px 0 6px}
.card{background:#fff;border-radius:10px;padding:12px;margin:10px 0;box-shadow:0 1px 3px #0002}
.muted{color:#777;font-size:13px}
img{max-width:100%;border-radius:8px}
a{color:#1565c0}
</style></head><body><header>KORVANE 凱弗新聞</header><main>${body}</main></body></html>`;
}
