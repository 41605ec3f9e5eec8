// The resource manager's default service department, asked by the forms of new records: the path
// of the read, in the server's order, from the form's own fields.

/** The operation both new-record forms ask. */
export const SERVICE_DEPT_DEFAULT = 'GetServiceDeptFromResourceManagerOrFacilityDefault';

/**
 * Facility, user, cost centre, an always empty argument (written "'" by the address itself), tag
 * and building; `text` gives the form's field as text.
 */
export function serviceDeptDefaultArgs(
  state: { currentFacility: string; currentUser: string },
  text: (field: string) => string,
): string[] {
  return [
    state.currentFacility,
    state.currentUser,
    text('CostCenter'),
    '',
    text('TagNumber'),
    text('Building'),
  ];
}
