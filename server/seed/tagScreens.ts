// Demo data of what hangs off a tag: history, PM lines, contracts, assigned and used parts, the
// system tree, and the tables the tag's saves write (notes, service personnel, life
// cycles). 10045 of MAIN carries a bit of everything; "BLD A/12&3" proves the tag survives the
// address; 10047 has no life cycle; 99999 is a tag that no longer exists.

import type { SeedTable } from '../db/tables';
import { table } from './define';

const at = (iso: string) => `/Date(${Date.parse(iso)})/`;

export interface HistoryEntry {
  Title: string;
  Note: string;
  WONumber: string;
  Facility: string;
  Details: string;
  Date: string;
}

/** A script, a handler and a frame inside formatted details: shown formatted, never run. */
export const HOSTILE_DETAILS =
  '<p><b>Battery</b> replaced, <i>tested</i>.</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script><iframe src="javascript:window.__hostile=3"></iframe>';

/** History by facility|tag; some entries fall near midnight UTC, so their day depends on the zone. */
export const TAG_HISTORY: Readonly<Record<string, readonly HistoryEntry[]>> = {
  'MAIN|10045': [
    {
      Title: 'Repair',
      Note: 'Battery swap',
      WONumber: '10030',
      Facility: 'MAIN',
      Details: HOSTILE_DETAILS,
      Date: at('2026-11-12T03:30:00Z'),
    },
    {
      Title: 'PM',
      Note: 'Annual PM passed',
      WONumber: '10029',
      Facility: 'MAIN',
      Details: '<ul><li>Flow rate <b>ok</b></li><li>Alarms <b>ok</b></li></ul>',
      Date: at('2026-11-11T20:00:00Z'),
    },
    {
      Title: 'Call',
      Note: 'User question, no work order',
      WONumber: '',
      Facility: 'MAIN',
      Details: '',
      Date: at('2026-11-11T15:00:00Z'),
    },
    {
      Title: 'Inspection',
      Note: 'Electrical safety',
      WONumber: '10031',
      Facility: 'MAIN',
      Details: '<p>Leakage current <b>42 µA</b></p>',
      Date: at('2026-10-02T12:00:00Z'),
    },
  ],
};

/** PM lines by facility|tag: a known procedure, one that differs only in case, one unknown. */
const LONG_INCLUDES =
  'Parts, labour, travel, loaner units and software updates for the whole term of the agreement';

/** Contracts by facility|tag; the dates are texts, as the server sends them. */
export const TAG_CONTRACTS: Readonly<Record<string, ReadonlyArray<Record<string, string>>>> = {
  'MAIN|10045': [
    {
      ControlId: 'CT-2201',
      ContractNo: 'ACME-77',
      ContractType: 'Full service',
      Provider: 'V100',
      Includes: LONG_INCLUDES,
      Cost: '1850.00',
      EffectiveDate: '01/01/2026',
      TerminationDate: '12/31/2027',
      CoverageBeginDate: '01/01/2026',
      CoverageEndDate: '12/31/2027',
    },
    {
      ControlId: 'CT-2202',
      ContractNo: 'OBE-3',
      ContractType: 'Electrical',
      Provider: 'V300',
      Includes: 'Safety tests',
      Cost: '240.00',
      EffectiveDate: '03/01/2026',
      TerminationDate: '02/28/2027',
      CoverageBeginDate: '03/01/2026',
      CoverageEndDate: '02/28/2027',
    },
  ],
};

type PartRow = { PartNumber: string; PartDescription: string; Quantity: number };
const part = (PartNumber: string, PartDescription: string, Quantity: number): PartRow => ({
  PartNumber,
  PartDescription,
  Quantity,
});

/** Parts assigned to a tag and parts used on it, by facility|tag. */
export const TAG_PARTS: Readonly<Record<'assigned' | 'used', Readonly<Record<string, readonly PartRow[]>>>> =
  {
    assigned: {
      'MAIN|10045': [part('BAT-100', 'Battery pack 7.2V', 1), part('TUB-22', 'Pump tubing set', 4)],
      'MAIN|BLD A/12&3': [part('FLT-9', 'Air filter 24x24', 2)],
    },
    used: {
      'MAIN|10045': [part('BAT-100', 'Battery pack 7.2V', 3), part('FUS-5', 'Fuse 5A', 6)],
      'MAIN|BLD A/12&3': [part('BLT-4', 'Drive belt', 1)],
    },
  };

interface SystemNode {
  text: string;
  filter: string;
  leaf: boolean;
  items: SystemNode[];
}
const node = (text: string, filter: string, items: SystemNode[] = []): SystemNode => ({
  text,
  filter,
  leaf: items.length === 0,
  items,
});

/**
 * The system of 10045: a parent (10047), the piece itself with a section standing for no
 * equipment that holds 10046, and a member whose tag is gone.
 */
const INFUSION_SYSTEM: SystemNode[] = [
  node('10047 Infusion system', '10047', [
    node('10045 Sigma Infusion', '10045', [
      node('Battery bay (no equipment)', '', [node('10046 Sigma Infusion', '10046')]),
    ]),
    node('99999 Retired pump', '99999'),
  ]),
];

/** The system trees by facility|tag; a tag outside any system has an empty root. */
export const TAG_SYSTEMS: Readonly<Record<string, SystemNode[]>> = {
  'MAIN|10045': INFUSION_SYSTEM,
  'MAIN|10046': INFUSION_SYSTEM,
  'MAIN|10047': INFUSION_SYSTEM,
};

export const TAG_NOTES_TABLE: SeedTable = table(
  'TagNotes',
  { Facility: 'text', TagNumber: 'text', EQUNotes: 'text', WONotes: 'text' },
  [
    ['MAIN', '10045', 'Keep the spare battery charged.', 'Quote the asset number on every work order.'],
    ['MAIN', 'BLD A/12&3', 'Roof access via stair B.', ''],
  ],
);

export const TAG_PERSONNEL_TABLE: SeedTable = table(
  'TagPersonnel',
  {
    Facility: 'text',
    TagNumber: 'text',
    ServiceDept: 'text',
    TradeType: 'text',
    Primary: 'text',
    Secondary: 'text',
  },
  [
    ['MAIN', '10045', 'BIO', 'I', 'TECH1', 'JSM'],
    ['MAIN', '10046', 'BIO', 'O', 'V100', 'MGARCIA'],
  ],
);

/** A life-cycle row of the demo pumps: the same figures, its own manufactured date and date texts. */
function lifeCycle(tag: string, made: string | null, [purchase, replacement, salvage]: readonly string[]) {
  const figures = ['Large volume', 'Life support', '7', '10', '3200.00', '4100.00', '150.00'];
  return [tag, 'MAIN', ...figures, made, purchase, replacement, salvage];
}

export const LIFE_CYCLES_TABLE: SeedTable = table(
  'LifeCycles',
  {
    TagNumber: 'text',
    Facility: 'text',
    SubType: 'text',
    Classification: 'text',
    Depreciated: 'text',
    Useful: 'text',
    PurchaseCost: 'text',
    ReplacementCost: 'text',
    SalvageValue: 'text',
    ManufacturedDate: 'date',
    PurchaseDate: 'text',
    ReplacementDate: 'text',
    SalvageDate: 'text',
  },
  [
    lifeCycle('10045', '2020-11-20T12:00:00Z', ['03/15/2021', '03/15/2031', '03/15/2031']),
    lifeCycle('10046', null, ['03/15/2021', '', '']),
  ],
);
