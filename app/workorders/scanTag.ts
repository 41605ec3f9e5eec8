// The tag in a scanned text: after the first "tag=" when the text holds one, else after the first
// "Tag=", else the whole text; cut before the first "&" in either case.

export function tagFromScan(scanned: string): string {
  const lowerAt = scanned.indexOf('tag=');
  const upperAt = lowerAt < 0 ? scanned.indexOf('Tag=') : -1;
  const at = lowerAt >= 0 ? lowerAt : upperAt;
  const tag = at >= 0 ? scanned.slice(at + 4) : scanned;
  const amp = tag.indexOf('&');
  return amp >= 0 ? tag.slice(0, amp) : tag;
}
