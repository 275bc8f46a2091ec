import { deepCopy } from '../util/shared-utils';
import type { CustomerSegment } from './customer-segment';
import type { MenuItem } from './menu-item';
import { DESKTOP_MENU, MOBILE_MENU, PROFILE_MENU } from './menus';

/** What access decisions need to know about the subscriber. */
export interface AccessSubject {
  hasSegment(segment: CustomerSegment): boolean;
  /** Menu URLs denied to the subscriber, separated by ";". */
  denyList?: string | null;
}

/** A fresh copy of the tree that holds the URL: profile, desktop tabs or phone tabs. */
export function menuTreeFor(url: string, desktop: boolean): MenuItem[] {
  if (url.startsWith('/profile')) return deepCopy(PROFILE_MENU);
  if (url.startsWith('/tabs/') && desktop) return deepCopy(DESKTOP_MENU);
  return deepCopy(MOBILE_MENU);
}

/** May the subscriber see this one item (its children are not looked at)? */
export function verifyAccess(item: MenuItem, subject: AccessSubject): boolean {
  const denied = subject.denyList ? subject.denyList.split(';') : [];
  if (denied.some((url) => url === item.url)) return false;
  if (!item.access?.length) return true;
  return item.access.some((segment) => subject.hasSegment(segment));
}

/**
 * The items that may be shown, their sub-items filtered in place. An item without an access list
 * stays unconditionally; a parent left without children is dropped, or replaced by a disabled
 * placeholder when asked, so that a tab keeps its slot.
 */
export function filterMenu(items: MenuItem[], subject: AccessSubject, placeholder = false): MenuItem[] {
  const shown: MenuItem[] = [];
  for (const item of items) {
    if (item.access && !verifyAccess(item, subject)) continue;
    if (!item.subItems) {
      shown.push(item);
      continue;
    }
    if (item.subItems.length) item.subItems = filterMenu(item.subItems, subject);
    if (item.subItems.length) {
      shown.push(item);
    } else if (placeholder) {
      shown.push({ ...item, url: '', disabled: true });
    }
  }
  return shown;
}

/**
 * May the subscriber open the URL? Walks the tree by URL prefix; throws for a URL that the tree
 * does not hold below a node with children. A URL below a leaf has the leaf's right.
 */
export function checkAccess(url: string, tree: MenuItem[], subject: AccessSubject): boolean {
  let node = tree.find((item) => url.startsWith(item.url));
  if (!node) throw new Error(`Unexpected: Could not find ROOT node with URL ${url}`);
  for (;;) {
    if (!verifyAccess(node, subject)) return false;
    if (url === node.url) return true;
    if (!node.subItems?.length) return true;
    const child: MenuItem | undefined = node.subItems.find((item) => url.startsWith(item.url));
    if (!child) throw new Error(`Unexpected: Could not find node with URL ${url}`);
    node = child;
  }
}

/** The first node, depth first, whose URL equals the given one. */
export function findNode(items: MenuItem[] | undefined, url: string): MenuItem | undefined {
  for (const item of items ?? []) {
    if (item.url === url) return item;
    const found = findNode(item.subItems, url);
    if (found) return found;
  }
  return undefined;
}
