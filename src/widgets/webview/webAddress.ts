/** Why an address was refused; null when it may load. */
export type RefusedReason = 'empty' | 'notHttp' | 'unparsable' | 'credentials' | 'noHost';

/**
 * Checks an address handed to the viewer as a route argument. Only absolute `http:` and `https:`
 * addresses with a host and without user information load. The raw text must itself begin with the
 * scheme and "//": the URL parser silently drops leading blanks and inner tabs or line breaks and
 * accepts "http:host", which would let a disguised address slip past a check of the parsed form.
 */
export function refusedReason(raw: string): RefusedReason | null {
  if (raw === '') return 'empty';
  if (!/^https?:\/\//i.test(raw)) return 'notHttp';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return 'unparsable';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'notHttp';
  // "https://@host" parses with an empty user name; the "@" in the authority is refused as well.
  const authority = raw.slice(raw.indexOf('//') + 2).split(/[/?#\\]/, 1)[0] ?? '';
  if (url.username !== '' || url.password !== '' || authority.includes('@')) return 'credentials';
  if (url.hostname === '') return 'noHost';
  return null;
}

/** The address the viewer may load, or null for a blank page. */
export function loadableUrl(raw: string): string | null {
  return refusedReason(raw) === null ? new URL(raw).href : null;
}
