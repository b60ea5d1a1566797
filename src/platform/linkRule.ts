// Which addresses the app opens outside itself: the web, and the messaging apps the contact links
// name; never script, data or file addresses.
const openable = /^(https?|tg|whatsapp):/i;

export function isOpenableLink(url: string): boolean {
  return openable.test(url.trim());
}
