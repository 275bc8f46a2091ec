/** One leading "/", no scheme, no "//" or "/\\": a path the router resolves inside the app. */
export function isInAppPath(path: string | null | undefined): path is string {
  if (typeof path !== 'string' || !/^\/(?![/\\])/.test(path)) return false;
  // Control characters (a line break, a tab) have no place in an address.
  return ![...path].some((char) => char.charCodeAt(0) < 32);
}
