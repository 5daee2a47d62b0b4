// Any element tag: such a body is HTML already and is drawn as it is.
const markup = /<\/?[a-z][a-z0-9-]*(\s[^>]*)?>/i;
const address = /https?:\/\/[^\s<>"']+/gi;
// Sentence punctuation after an address belongs to the sentence.
const trailing = /[.,;:!?)\]]+$/;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function linkified(line: string): string {
  let html = '';
  let last = 0;
  for (const match of line.matchAll(address)) {
    const start = match.index;
    const url = match[0].replace(trailing, '');
    html += escapeHtml(line.slice(last, start));
    html += `<a href="${escapeHtml(url)}">${escapeHtml(url)}</a>`;
    last = start + url.length;
  }
  return html + escapeHtml(line.slice(last));
}

/**
 * The notice body as HTML. A plain-text body (no tags) would run together when drawn as HTML,
 * so each of its lines becomes a paragraph and every bare http(s) address a link.
 */
export function noticeHtml(body: string): string {
  if (markup.test(body)) return body;
  return body
    .split(/\r\n|\r|\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${linkified(line)}</p>`)
    .join('');
}
