// The rules between the form's fields: tag cleaning, the GS1 identifier (typed and scanned), the
// models of a manufacturer, the fields of a model, the risk, the service department and the address
// information behind a label. Every read applies its reply only while the form is open.

import { showInfoPopup } from '../../controls/infoPopup';
import { isAddNew } from '../../controls/kitField';
import { scanBarcode } from '../../controls/scanTag';
import { asText, replyText } from '../../records/replies';
import type { QueryValue } from '../../records/requests';
import { failureMessage } from '../../records/requests';
import { SERVICE_DEPT_DEFAULT, serviceDeptDefaultArgs } from '../../shell/resourceManager';
import { cleanTag, INVALID_GS1, isValidGS1 } from '../codes';
import type { EquDeps } from '../ports';
import type { EquipmentFieldsForm, EquipmentForm } from './formRef';

type PathArg = string | null | undefined;

/** A read of the form: the failure shows the reply's text unless the caller gives its own step. */
export function equipmentFormRead(
  form: EquipmentFieldsForm,
  operation: string,
  path: readonly PathArg[],
  query: Readonly<Record<string, QueryValue>> | undefined,
  onValue: (value: unknown) => void,
  onFailure?: (response: string) => void,
): void {
  const { requests, dialogs } = form.deps;
  requests.read(requests.serviceUrl(operation, path, query), {
    success: (value) => {
      if (!form.closed) onValue(value);
    },
    failure: (failure) => {
      if (form.closed) return;
      if (onFailure) onFailure(failure.response);
      else dialogs.alert('', failureMessage(failure));
    },
  });
}

/** `GetTagFromGS1`: a non-empty reply becomes the tag. */
export function GetTagFromGS1(form: EquipmentForm, gs1: string): void {
  equipmentFormRead(form, 'GetTagFromGS1', [gs1, form.deps.state.currentFacility], undefined, (value) => {
    const tag = replyText(value);
    if (tag !== '') form.field('TagNumber').setValue(tag);
  });
}

/** A valid identifier fills the tag when it is empty and marks the identifier's kind. */
function acceptGS1(form: EquipmentForm, gs1: string): void {
  if (form.text('TagNumber') === '') GetTagFromGS1(form, gs1);
  form.field('UDIName').setValue('GS1');
}

export function checkTypedGS1(form: EquipmentForm): void {
  const gs1 = form.text('UDIValue');
  if (gs1 === '') return;
  if (!isValidGS1(gs1)) {
    form.deps.dialogs.alert('', INVALID_GS1);
    return;
  }
  acceptGS1(form, gs1);
}

export function scanGS1(form: EquipmentForm): void {
  const { scanner, webDialogs, dialogs } = form.deps;
  scanBarcode(
    { scanner, webDialogs, alert: (title, text) => dialogs.alert(title, text) },
    (text) => {
      if (!isValidGS1(text)) {
        dialogs.alert('', INVALID_GS1);
        return;
      }
      form.field('UDIValue').setValue(text);
      acceptGS1(form, text);
    },
    () => form.closed,
  );
}

/** Points `Models` at the manufacturer's models and loads them. */
export function loadModels(deps: EquDeps, manufacturer: string): void {
  const models = deps.stores.getStore('Models');
  if (!models) return;
  models.setProxyUrl(deps.requests.serviceUrl('GetModels', [manufacturer]));
  models.load();
}

/** `GetModelFields`: with more than one element, description, type, model name and (new) cost. */
export function fillModelFields(form: EquipmentFieldsForm, onFailure?: (response: string) => void): void {
  const model = form.text('Model');
  const manufacturer = form.text('Manufacturer');
  if (model === '' || manufacturer === '') return;
  equipmentFormRead(
    form,
    'GetModelFields',
    [manufacturer],
    { model },
    (value) => {
      if (!Array.isArray(value) || value.length <= 1) return;
      form.field('Description').setRawValue(value[0]);
      form.field('EquipmentType').setRawValue(value[1]);
      form.field('ModelName').setRawValue(value[2]);
      if (form.isNew && value.length > 3 && form.hasField('PurchaseCost'))
        form.field('PurchaseCost').setRawValue(value[3]);
    },
    onFailure,
  );
}

/** The service department of new equipment, online only. */
export function updateServiceDept(form: EquipmentForm): void {
  const { state } = form.deps;
  if (state.IsOnline !== true || !isAddNew(form.field('AddNew').getValue())) return;
  equipmentFormRead(
    form,
    SERVICE_DEPT_DEFAULT,
    serviceDeptDefaultArgs(state, (name) => form.text(name)),
    undefined,
    (value) => form.field('ServiceDept').setValue(replyText(value)),
  );
}

/** Risk of new equipment from model, manufacturer, type and cost centre; a failure is not reported. */
function calculateRisk(form: EquipmentForm, then: () => void): void {
  const query: Array<[string, string]> = [
    ['model', form.text('Model')],
    ['man', form.text('Manufacturer')],
    ['type', form.text('EquipmentType')],
    ['cc', form.text('CostCenter')],
    ['facility', form.text('Facility')],
    ['risk', form.text('Risk')],
    ['tag', form.text('TagNumber')],
  ];
  equipmentFormRead(
    form,
    'CalculateRisk',
    [],
    Object.fromEntries(query),
    (value) => {
      form.field('Risk').setValue(replyText(value));
      then();
    },
    () => then(),
  );
}

const ADDRESS_KINDS: Readonly<Record<string, string>> = { Building: '2', CostCenter: 'a', RespCenter: 'a' };

/** The fields whose label answers a tap with the address information. */
export const ADDRESS_LABELS: readonly string[] = Object.keys(ADDRESS_KINDS);

/** A form whose address labels answer a tap (the equipment form, the inventory form). */
export type AddressLabelForm = EquipmentFieldsForm & Pick<EquipmentForm, 'infoPopup' | 'once'>;

export function tapAddressLabel(form: AddressLabelForm, name: string): void {
  const kind = Object.hasOwn(ADDRESS_KINDS, name) ? ADDRESS_KINDS[name] : undefined;
  const code = kind ? form.text(name) : '';
  if (!kind || code === '') return;
  equipmentFormRead(
    form,
    'GetAddressInfo',
    [kind, form.text('Facility'), code],
    undefined,
    (value) => {
      form.infoPopup = showInfoPopup(
        form,
        form.field(name),
        replyText(value),
        form.deps.isPhone(),
        form.infoPopup,
        'equ-info',
      );
    },
    () => {},
  );
}

/** The manufacturer's change (online, not while loading) reloads the models and empties the model fields. */
export function attachModelRules(
  form: EquipmentFieldsForm & { readonly loading: boolean },
  onFailure?: (response: string) => void,
): void {
  form.field('Manufacturer').on('change', (_f, value) => {
    if (form.loading || form.deps.state.IsOnline !== true) return;
    loadModels(form.deps, asText(value));
    form.field('Model').setValue(null);
    form.field('ModelName').setValue(null);
  });
  form.field('Model').on('itemselected', () => fillModelFields(form, onFailure));
}

/** Cleans a typed tag when the field is left. */
export function attachTagCleaning(form: EquipmentFieldsForm): void {
  const tag = form.field('TagNumber');
  tag.on('blur', () => {
    const cleaned = cleanTag(asText(tag.getValue()));
    if (cleaned !== asText(tag.getValue())) tag.setValue(cleaned);
  });
}

export function attachEquipmentRules(form: EquipmentForm): void {
  const online = () => form.deps.state.IsOnline === true;
  attachTagCleaning(form);
  attachModelRules(form);
  form.field('UDIValue').on('blur', () => checkTypedGS1(form));
  form.field('EquipmentType').on('itemselected', () => updateServiceDept(form));
  form.field('Building').on('itemselected', () => updateServiceDept(form));
  form.field('CostCenter').on('itemselected', () => {
    if (online() && form.isNew) calculateRisk(form, () => updateServiceDept(form));
    else updateServiceDept(form);
  });
}
