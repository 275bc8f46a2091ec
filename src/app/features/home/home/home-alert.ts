/** One alert of "get-alerts": which card to show, where, in which order, with its parameters. */
export interface HomeAlert {
  /** Sent back unchanged as `alertId` when the subscriber hides the alert. */
  id: string | number;
  /** Key of the card in `HOME_PART_TYPES`; children name their container by it. */
  alertType: string;
  /** The `alertType` of the container this alert belongs to; absent or empty at the top level. */
  parent?: string | null;
  /** Absent or empty: top slot; "L": left column; anything else: right column. */
  side?: string | null;
  /** Layout order in a column: larger stands higher. */
  importance?: number | string | null;
  auxField1?: string | null;
  auxField2?: string | null;
  auxField3?: string | null;
}

export enum HomePartStatus {
  READY = 'READY',
}

/** A card's report to its creator. */
export interface HomePartEvent {
  status: HomePartStatus;
  type: string;
}

/** A top-level alert: no container named. */
export function isTopLevel(alert: HomeAlert): boolean {
  return !alert.parent;
}

/** The layout order an alert asks for; anything unreadable counts as 0. */
export function importanceOf(alert: HomeAlert): number {
  const value = Number(alert.importance ?? 0);
  return Number.isFinite(value) ? value : 0;
}
