import type { CustomerSegment } from './customer-segment';

/** One entry of the tab menus or of the profile menu. */
export interface MenuItem {
  /** Route segment of the item; the tab bar and web menu select and draw icons by it. */
  name: string;
  label: string;
  /** Phone tabs: icon file; desktop tabs: "/assets/icons/" and the name; profile: a framework icon name. */
  iconPath?: string;
  /** Phone tabs only: icon file when selected. */
  selectedIconPath?: string;
  /** Absolute URL: always the parent's URL, "/" and `name`. */
  url: string;
  className?: string;
  /** Segments that may see the item; absent or empty: everybody. */
  access?: CustomerSegment[];
  subItems?: MenuItem[];
  /** Only the profile logout item: handled by the side menu instead of navigating. */
  action?: string;
  disabled?: boolean;
}
