import { describe, expect, it } from 'vitest';
import { isAddNew } from './kitField';

describe('the reading of AddNew', () => {
  it.each([
    // a record from the server or a new local record
    [true, true],
    // a form's hidden field, and texts read back from the local table or a reply
    ['true', true],
    ['TRUE', true],
    [' true ', true],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    // nothing that merely looks set counts as new
    ['yes', false],
    [1, false],
  ])('reads %j as new: %s', (value, expected) => {
    expect(isAddNew(value)).toBe(expected);
  });
});
