/**
 * Service paths with every interpolated value URL-encoded as one path segment:
 *   path`merchants/orders/process/${order.id}`  ->  "merchants/orders/process/12"
 * A missing value (undefined or null) gives an empty segment.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''),
    '',
  );
}
