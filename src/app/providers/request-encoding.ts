/** A value as it goes into a query string or a form body. */
export type FormValue = string | number | boolean | null | undefined;

/** What the request layer encodes into a query string or a form body: pairs in order, or a record. */
export type FormBody = ReadonlyArray<readonly [string, FormValue]> | Record<string, FormValue>;

/**
 * Percent-encodes one value as application/x-www-form-urlencoded does, so "&", "=", "+", "%", "#",
 * spaces and markup such as "&nbsp;" reach the server unchanged. Booleans become "true"/"false";
 * a missing value is the empty text.
 */
export function encodeFormValue(value: FormValue): string {
  if (value === null || value === undefined) return '';
  // A text cut inside an emoji holds a lone surrogate, which encodeURIComponent refuses; browsers send U+FFFD.
  const text = String(value).replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Builds "k1=v1&k2=v2" from pairs, in the order given. Keys are fixed ASCII names, written as they are. */
export function encodeForm(pairs: FormBody): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  return list.map(([k, v]) => `${k}=${encodeFormValue(v)}`).join('&');
}

/** An action's address: host + "Controller/Action" and, when there are parameters, "?" and the pairs. */
export function actionUrl(host: string, action: string, query?: FormBody): string {
  const q = query ? encodeForm(query) : '';
  return host + action + (q ? '?' + q : '');
}

/** A stored server path shown at the host, with no second slash between them; full addresses stay as they are. */
export function hostFileUrl(host: string, path: string | null | undefined): string {
  if (!path) return '';
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
