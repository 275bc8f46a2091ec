import { stripQueryAndHash } from '../../core/util/shared-utils';
import { isInAppPath } from '../../core/util/in-app-path';

/** The subset of a menu entry that the second-level menu reads. */
export interface SecondLevelEntry {
  name?: string;
  url?: string;
}

export interface SecondLevelMenuState<T extends SecondLevelEntry = SecondLevelEntry> {
  prevURL: string;
  xMenuItems: T[];
  activeXMenuItem: string | undefined;
}

/** The previous URL without its last segment once it is deeper than a tab; "/" when empty. */
export function previousParent(prevURL: string): string {
  const pieces = prevURL.split('/');
  const inner = pieces.length > 3 ? pieces.slice(1, -1) : pieces.slice(1);
  return '/' + inner.join('/');
}

/**
 * The header's second-level menu for a navigation to `target`. Only pages directly under a tab
 * show one; moving between siblings keeps the list already shown, so its scroll position stays.
 */
export function nextSecondLevelMenu<T extends SecondLevelEntry>(
  state: SecondLevelMenuState<T>,
  target: string,
  optionsFor: (parentUrl: string) => T[],
): SecondLevelMenuState<T> {
  const previous = previousParent(state.prevURL);
  let { xMenuItems, activeXMenuItem } = state;
  const pieces = target.startsWith('/tabs/') ? target.split('/').slice(0, -1) : [];
  if (pieces.length === 3) {
    const parent = `/tabs/${pieces[2]}`;
    const options = optionsFor(parent);
    const shown = options.length === 1 ? [] : options;
    if (!(xMenuItems.length > 0 && parent === previous)) {
      xMenuItems = shown;
    }
    // A query or fragment is not part of the entry's name: the entry stays marked.
    activeXMenuItem = stripQueryAndHash(target.split('/')[3]);
  } else {
    xMenuItems = [];
  }
  return { prevURL: target, xMenuItems, activeXMenuItem };
}

export { isInAppPath };

/**
 * The in-app path that a link which opened the app points at: the text after the last
 * `urlRoot`, without query and fragment. Null when the link does not start with `urlRoot`, when
 * there is nothing to open or when it leads outside the app.
 */
export function linkTarget(url: string, urlRoot: string): string | null {
  // Only a link of this app's own address opens it.
  if (!urlRoot || !url.startsWith(urlRoot)) return null;
  const pieces = url.split(urlRoot);
  const afterRoot = pieces.length > 1;
  const piece = pieces[pieces.length - 1];
  if (!piece) return null;
  let path = stripQueryAndHash(piece);
  if (!path) return null;
  // `urlRoot` normally ends with "/", which the split takes away.
  if (afterRoot && !path.startsWith('/')) path = `/${path}`;
  return isInAppPath(path) ? path : null;
}
