/**
 * An id as one path segment, escaped so that it can never add segments,
 * a query or a fragment. "." and ".." cannot be escaped (URLs resolve "%2e"
 * too) and an empty id would name the collection, so those are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError(`Not a usable id: "${id}"`);
  return encodeURIComponent(id);
}
