// The lists of the start-up chain, as data.

/** Switched to the local tables of the same names in an offline run. */
export const OFFLINE_LOOKUP_LISTS = [
  'Conditions',
  'Coverages',
  'EquipmentStatuses',
  'EquipmentTypes',
  'JobTypes',
  'Manufacturers',
  'Ownerships',
  'RateMultiplyer',
  'Priorities',
  'Procedures',
  'Responses',
  'ServiceDepartments',
  'ProblemCodes',
  'WorkOrderStatuses',
  'WorkOrderTypes',
  'Regions',
  'Lang',
] as const;

/**
 * Started in this order in every run, and not awaited. `Failures` and `PartCondition` have no local
 * table: offline they still read from the server and stay empty.
 */
export const STARTUP_LOOKUP_LOADS = [
  'Conditions',
  'Coverages',
  'EquipmentStatuses',
  'Failures',
  'EquipmentTypes',
  'JobTypes',
  'Manufacturers',
  'Priorities',
  'Ownerships',
  'Procedures',
  'Responses',
  'ServiceDepartments',
  'WorkOrderStatuses',
  'WorkOrderTypes',
  'ProblemCodes',
  'RateMultiplyer',
  'PartCondition',
] as const;

/** The controllers of the application object, registered by name in this order. */
export const CONTROLLER_NAMES = [
  'Main',
  'Security',
  'Subroutines',
  'ClientTime',
  'Lang',
  'Purchasing',
  'Equipment',
  'WorkOrder',
] as const;
export type ControllerName = (typeof CONTROLLER_NAMES)[number];
