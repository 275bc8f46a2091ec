import { jsonClone } from '../../core/util/shared-utils';

/** One hit as the search publishes it, in the backend's order. */
export interface SpotlightResult {
  label: string;
  /** HTML text, shown through the sanitiser. */
  description: string;
  url: string;
  /** Menu labels leading to a page hit, joined by " » "; empty for a question. */
  parent: string;
  keywords?: string;
  /** "MENU" or "FAQ". */
  type: string;
  order?: number;
}

export interface MenuNode {
  label: string;
  url: string;
  subItems?: MenuNode[];
}

export const PARENT_SEPARATOR = ' » ';

/** "tv" in any case: phone keyboards capitalise the first letter. */
const isTv = (word: string) => word.toLowerCase() === 'tv';

/** Words of 3 letters or more, and "tv", joined by single spaces. */
export function tidySearchCriteria(text: string): string {
  return text
    .trim()
    .split(/ +/)
    .filter((word) => word.length > 2 || isTv(word))
    .join(' ');
}

/** Texts worth a request: longer than 2 characters, or "tv". */
export function isSearchable(text: string): boolean {
  return text.length > 2 || isTv(text);
}

/** A copy of the tree, listed depth first: each entry, then its sub-entries. */
export function flatten<T extends MenuNode>(menu: readonly T[]): T[] {
  const list: T[] = [];
  const walk = (items: readonly T[] | undefined) => {
    for (const item of items ?? []) {
      list.push(item);
      walk(item.subItems as T[] | undefined);
    }
  };
  walk(jsonClone(menu) as T[]);
  return list;
}

/**
 * The menu path of a page address: the labels of its first two, three and four address pieces
 * ("/tabs/services", then "/tv", then "/premium-channels"); pieces without a menu entry are skipped.
 */
export function parentPath(url: string, menus: readonly MenuNode[]): string {
  const pieces = url.split('/');
  const labelOf = (address: string) => menus.find((entry) => entry.url === address)?.label;
  const base = `/${pieces[1]}/${pieces[2]}`;
  const labels = [labelOf(base)];
  if (pieces[3]) {
    labels.push(labelOf(`${base}/${pieces[3]}`));
    if (pieces[4]) labels.push(labelOf(`${base}/${pieces[3]}/${pieces[4]}`));
  }
  return labels.filter((label): label is string => !!label).join(PARENT_SEPARATOR);
}

/** Only web addresses open from a frequent question; anything else the backend sends stays shut. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
