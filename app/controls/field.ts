// The kit's fields are the framework's fields with a label key and a right; this name stays for
// code that types "any field of the kit".

import type { Field } from '../platform/ui/model/field';

export type KitField<V> = Field<V>;
export type { KitFieldKeys } from './kitField';
