// Demo data of the equipment form's reads that the equipment table does not hold: the risk of an
// equipment type and cost centre, the documents of some tags, and the defaults of new equipment.

/** Risk by equipment type; a cost centre in `HIGH_RISK_COST_CENTERS` raises it by one. */
export const RISK_BY_TYPE: Readonly<Record<string, number>> = { INFP: 2, DEFIB: 3, MON: 2, XRAY: 1 };
export const HIGH_RISK_COST_CENTERS: readonly string[] = ['4100'];
export const DEFAULT_RISK = 1;

/**
 * Documents of a tag (facility|tag): demo files served under /Documents/demo/, or an address as it
 * stands. A picture, a PDF and a JPG in capitals, and one address that must never be opened.
 */
export const EQUIPMENT_DOCUMENTS: Readonly<
  Record<string, ReadonlyArray<{ Name: string; File?: string; Address?: string }>>
> = {
  'MAIN|10045': [
    { Name: 'Name plate', File: 'nameplate.png' },
    { Name: 'Service manual', File: 'SERVICE-MANUAL.PDF' },
    { Name: 'Photo of the unit', File: 'unit-photo.JPG' },
    { Name: 'Checklist', Address: 'javascript:alert(document.cookie)' },
  ],
  'MAIN|10102': [{ Name: 'Defibrillator test sheet', File: 'SERVICE-MANUAL.PDF' }],
};

/** Values of a new record before the user fills it. */
export const NEW_EQUIPMENT_DEFAULTS = { EquipmentStatus: 'ACT', Condition: 'NEW', Ownership: 'OWN' } as const;
