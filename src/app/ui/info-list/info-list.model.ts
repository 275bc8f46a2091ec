/*
 * Data shapes for a list whose rows hold columns and optional actions, plus the one rule that
 * picks how those actions are presented. The choice is made once for the whole list, from its rows
 * and the mobile flag.
 */
import type { TooltipData } from '../tooltip/tooltip.component';

export type InfoListRowType = 'header' | 'row' | string;

export interface InfoListColumn {
  title?: string;
  subtitle?: string;
  size?: number | string;
  sizeXs?: number | string;
  sizeMd?: number | string;
  sizeLg?: number | string;
  sizeXl?: number | string;
  xAlign?: 'start' | 'end' | 'center' | string;
  tooltip?: TooltipData;
}

export interface InfoListOption {
  label: string;
  icon?: string;
  role?: string;
  handler?: (option: InfoListOption) => unknown;
  extraData?: unknown;
  buttonType?: string;
}

export interface InfoListRow {
  type: InfoListRowType;
  id?: unknown;
  selectable?: boolean;
  cols?: InfoListColumn[];
  moreOptions?: InfoListOption[];
}

export interface InfoListSelection {
  indexPosition: number;
  row: InfoListRow;
}

export type InfoListActionInterface = 'buttons' | 'action-sheet' | 'popover';

/** Lines offer their actions as buttons when any entry has exactly one option with a button colour. */
export function chooseActionInterface(
  listRows: readonly InfoListRow[],
  mobile: boolean,
): InfoListActionInterface {
  // One such row outranks the mobile flag: rows with 3 options and with 1 coloured option give
  // 'buttons' even on a phone, while an empty list gives 'action-sheet' or 'popover'.
  const buttons = listRows.some((row) => row.moreOptions?.length === 1 && !!row.moreOptions[0].buttonType);
  if (buttons) return 'buttons';
  return mobile ? 'action-sheet' : 'popover';
}
