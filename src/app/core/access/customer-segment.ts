/** Customer segments: each value equals its name. `PUBLIC` and `ALL` have no members. */
export enum CustomerSegment {
  PUBLIC = 'PUBLIC',
  ALL = 'ALL',
  CONVERGENTE = 'CONVERGENTE',
  MSA = 'MSA',
  TAVI = 'TAVI',
  TAVIINVOICE = 'TAVIINVOICE',
  BOXIP = 'BOXIP',
  HOSPITALITY = 'HOSPITALITY',
  ENTERPRISE = 'ENTERPRISE',
}

/** The two fields of the subscriber record that decide the segments. */
export interface SegmentFields {
  groupcode?: string | null;
  nif?: string | null;
}

const NOT_CONVERGENT = ['M1', 'M2', 'M3', 'MR', 'RI'];
const BUSINESS_GROUPS = ['EP', 'EH', 'MB', 'MH', 'GV'];

/** Fixed or convergent: also with no group code at all, as when nobody is logged in. */
export function isFixoOrConvergente(record: SegmentFields): boolean {
  return !NOT_CONVERGENT.includes(record.groupcode ?? '');
}

export function isStandAlonePosPago(record: SegmentFields): boolean {
  return ['M3', 'MV'].includes(record.groupcode ?? '');
}

export function isStandAloneTAVI(record: SegmentFields): boolean {
  return ['M1', 'M2', 'MR'].includes(record.groupcode ?? '');
}

export function isStandAloneTAVIWithInvoice(record: SegmentFields): boolean {
  return ['M1', 'M2'].includes(record.groupcode ?? '');
}

export function isStandAloneBoxIP(record: SegmentFields): boolean {
  return record.groupcode === 'RI';
}

export function isHospitality(record: SegmentFields): boolean {
  return record.groupcode === 'OP';
}

/** Business customers: never without a tax number. */
export function isEnterprise(record: SegmentFields): boolean {
  const nif = record.nif ?? '';
  if (!nif) return false;
  const groupcode = record.groupcode ?? '';
  return (
    ((nif.startsWith('5') || nif.startsWith('6')) && groupcode === 'RG') ||
    BUSINESS_GROUPS.includes(groupcode)
  );
}

const PREDICATES: Partial<Record<CustomerSegment, (record: SegmentFields) => boolean>> = {
  [CustomerSegment.CONVERGENTE]: isFixoOrConvergente,
  [CustomerSegment.MSA]: isStandAlonePosPago,
  [CustomerSegment.TAVI]: isStandAloneTAVI,
  [CustomerSegment.TAVIINVOICE]: isStandAloneTAVIWithInvoice,
  [CustomerSegment.BOXIP]: isStandAloneBoxIP,
  [CustomerSegment.HOSPITALITY]: isHospitality,
  [CustomerSegment.ENTERPRISE]: isEnterprise,
};

/** Whether the record belongs to the segment; `PUBLIC` and `ALL` never match. */
export function hasSegment(record: SegmentFields, segment: CustomerSegment): boolean {
  return PREDICATES[segment]?.(record) ?? false;
}

/** The customer type in words. */
export function customerType(record: SegmentFields & { subscribernumber?: string | null }): string {
  if (!record.subscribernumber) return 'N/A';
  if (isFixoOrConvergente(record)) return 'Fixo ou Convergente';
  if (isStandAlonePosPago(record)) return 'Stand Alone - Pós Pago';
  if (isStandAloneTAVI(record)) return 'Stand Alone - TAVI';
  if (isStandAloneBoxIP(record)) return 'Stand Alone - Box IP';
  return 'N/A';
}
