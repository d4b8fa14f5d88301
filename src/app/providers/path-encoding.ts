/**
 * A server path made safe inside an address: every segment percent-encoded ("my report #1.pdf" gives
 * "my%20report%20%231.pdf"), the "/" between segments kept. For shared links and file lists.
 */
export function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/** The host followed by an encoded path, without a doubled "/". */
export function hostPathLink(host: string, path: string): string {
  const base = host.endsWith('/') ? host : host + '/';
  return base + encodePath(path.replace(/^\/+/, ''));
}
