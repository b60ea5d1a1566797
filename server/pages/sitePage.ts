// The server's own small HTML pages (payment, account deletion, privacy): Persian and right to left
// like the app, in its font, with one stylesheet and no script.

export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal reference, so `a&b` gives `a&#38;b` and a double
  // quote gives `&#34;`. That holds in element text and in quoted attribute values, but an
  // unquoted attribute would still break at a space. The single pass does not touch the `&` it has
  // just written; a second call would, turning `&#38;` into `&#38;#38;` and showing the reference
  // to the reader. Escape a value once, where it enters the markup.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole page: `tag` names the page's part of the service beside the brand. */
export function sitePage(title: string, tag: string, body: string): string {
  // `title` and `tag` are escaped here, so callers pass them as plain text. `body` goes in as it
  // is, because it carries markup: whoever builds it must escape every outside value first, as the
  // account deletion steps do with the mobile number and the error.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} | سارو</title>
<link rel="stylesheet" href="/pages/site.css">
</head>
<body>
<main class="card">
<header><span class="brand">سارو</span><span class="gateway">${escapeHtml(tag)}</span></header>
${body}
</main>
</body>
</html>`;
}

/**
 * The class names are shared with the markup of the pages, so renaming one here means changing it
 * there too. `.button` gives shape and size while `.primary`, `.plain` and `.danger` give only
 * colours, so a button needs both. In `.button` and `.field input`, `font: inherit` must stay
 * before `font-size`, since the shorthand resets the size.
 */
export const sitePageCss = `@font-face {
  font-family: yekan;
  src: url("/pages/yekan.woff2") format("woff2");
  font-weight: 100 900;
}
* { box-sizing: border-box; }
body {
  margin: 0;
  min-height: 100vh;
  display: flex;
  align-items: flex-start;
  justify-content: center;
  background: #eef2f7;
  font-family: yekan, Tahoma, sans-serif;
  color: #263238;
}
.card {
  width: 100%;
  max-width: 440px;
  margin: 24px 16px;
  padding: 20px;
  background: #fff;
  border-radius: 16px;
  box-shadow: 0 2px 10px rgba(0, 0, 0, 0.08);
}
header {
  display: flex;
  justify-content: space-between;
  align-items: center;
  padding-bottom: 12px;
  border-bottom: 1px solid #e3e8ee;
}
.brand { font-weight: 800; font-size: 22px; color: #1565c0; }
.gateway { color: #78909c; font-size: 14px; }
h1 { font-size: 19px; color: #1565c0; text-align: center; margin: 20px 0 16px; }
.lines { border-bottom: 1px dashed #cfd8dc; padding-bottom: 8px; }
.row, .total { display: flex; justify-content: space-between; padding: 6px 0; }
.row.off .amount { color: #c62828; }
.amount { unicode-bidi: isolate; }
.total { font-size: 18px; margin: 10px 0 18px; }
.total strong { color: #2e7d32; }
form { margin: 0 0 10px; }
.button {
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 50px;
  border: 0;
  border-radius: 10px;
  font: inherit;
  font-size: 17px;
  text-decoration: none;
  cursor: pointer;
}
.primary { background: #2e7d32; color: #fff; }
.plain { background: #eceff1; color: #455a64; }
.note { color: #90a4ae; font-size: 12px; line-height: 1.8; text-align: center; margin: 14px 0 0; }
.outcome { text-align: center; margin-bottom: 16px; }
.outcome p { line-height: 1.9; }
.outcome.ok h1 { color: #2e7d32; }
.outcome.fail h1 { color: #c62828; }
.field { display: block; margin: 0 0 14px; }
.field span { display: block; margin-bottom: 6px; color: #455a64; }
.field input {
  width: 100%;
  height: 50px;
  padding: 0 12px;
  border: 1px solid #cfd8dc;
  border-radius: 10px;
  font: inherit;
  font-size: 18px;
  text-align: left;
  letter-spacing: 0.08em;
}
.field input:focus { outline: 2px solid #1565c0; outline-offset: 1px; }
.danger { background: #c62828; color: #fff; }
.error { color: #c62828; line-height: 1.8; }
.text p, .text li { line-height: 1.9; }
.text ul { padding-inline-start: 20px; }
.text h2 { font-size: 16px; color: #1565c0; margin: 18px 0 6px; }
.text a { color: #1565c0; }
`;
