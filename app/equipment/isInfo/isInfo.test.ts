/*
 * Drives the IS screens as a user would, against a fake transport, and checks the requests sent,
 * the dialogs shown and the screen left on the tab. Each test builds its own bed, registers the
 * replies it needs, opens a screen through the bed's operations or a button, and then lets
 * promises and fake timers run. Replies must be registered before the step that triggers the
 * request. The save pause and the buttons' guard time pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../../controls/button';
import type { Combobox } from '../../controls/combobox';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { hasOldISFields } from '../../shell/globals';
import { createISBed, IS_BASE, IS_READS, type ISBed, type ISBedOptions } from '../testing/isBed';
import { EquipmentISDeviceInfo } from './EquipmentISDeviceInfo';
import { EquipmentISDeviceList } from './EquipmentISDeviceList';
import { EquipmentISPanel } from './EquipmentISPanel';
import { isValidMac, MAC_MESSAGE } from './mac';
import { DELETE_DEVICE_QUESTION, ENTER_DEVICE_ID, IS_SAVE_DELAY_MS, SELECT_MODULE } from './operations';

/**
 * Lets chained replies settle without moving the clock. Each read starts from the promise of the
 * one before, so a single microtask turn would stop partway along the chain.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
  // Advancing by 0 ms runs timers already due, but leaves a pending save waiting, because its
  // pause has not passed.
  await vi.advanceTimersByTimeAsync(0);
};

// Fake timers are installed before each bed is built, so that timers started by the screens fall
// under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `RemoteDiagnostic` is true here on purpose for the save test: its absence from the post then
 * shows that the field is left out, not merely sent as unchecked. `LastUpdate` uses the
 * `/Date(milliseconds)/` form, which the form has to turn into a date.
 */
const INFO = {
  IsSequence: 501,
  TagNumber: '10045',
  Facility: 'F1',
  SoftwareVersion: 'GetSoftwareVersions-A',
  RevisionLevel: 'GetRevisionLevels-A',
  FDADevice: true,
  ConnectedToNetwork: false,
  RemoteDiagnostic: true,
  ServiceSoftware: 'GetServiceSoftwares-A',
  ServiceVersion: 'GetServiceVersions-A',
  HIPAA: false,
  LastUpdate: '/Date(1793708400000)/',
};
/**
 * A stored device: `AddNew` is false and `Sequence` is the number the delete request must end in.
 * Tests for new devices spread this record and override `AddNew` and `Sequence`. The MAC is valid,
 * so a test that spoils another field meets only that field's message.
 */
const DEVICE = {
  AddNew: false,
  TagNumber: '10045',
  Facility: 'F1',
  DeviceID: 'PUMP-GW-01',
  SerialNumber: 'GW100-4471',
  Model: 'GetISModels-A',
  OperatingSystem: 'GetOperatingSystems-A',
  Sequence: 7001,
  Mac: '00:14:22:01:23:45',
  AdditionalDrive: '',
  AdminBy: 'Biomed IT',
};
/**
 * Stands in for the equipment details form with the two things the opening needs: `text` for the
 * tag and facility, and `closed`. Any other field name gives an empty string.
 */
const equipmentForm = {
  text: (name: string) => ({ TagNumber: '10045', Facility: 'F1' })[name] ?? '',
  closed: false,
};

/** A bed whose IS record and module reads answer the fixtures. */
function bedWithInfo(options: ISBedOptions = {}): ISBed {
  const bed = createISBed(options);
  // Replies are registered by the start of the address; the facility and the query follow the
  // slash, so one registration answers for any equipment.
  bed.fake.on('GET', `${IS_BASE}GetEquipmentISInfo/`, jsonpReply(INFO));
  bed.fake.on(
    'GET',
    `${IS_BASE}GetModulesForEquipment/`,
    jsonpReply([{ Name: 'Ethernet module', Code: 'ETH' }]),
  );
  return bed;
}

/**
 * Opens the IS screen through the real operation and waits for its reads. The `instanceof` check
 * both narrows the type and stops a test early with a clear message if no screen was pushed.
 */
async function openPanel(options: ISBedOptions = {}) {
  const bed = bedWithInfo(options);
  bed.ops.viewEquipmentISInfo(equipmentForm);
  await flush();
  const panel = bed.tab.getActiveItem();
  if (!(panel instanceof EquipmentISPanel)) throw new Error('no IS screen');
  return { bed, panel, info: panel.info, modules: panel.modules };
}

async function openDevice(record: Record<string, unknown> = DEVICE, options: ISBedOptions = {}) {
  const bed = createISBed(options);
  // Goes straight to the device form, past the IS screen and the device list. The form is on the
  // tab as soon as the call returns, so no flush is needed, and the lookup lists have not been
  // read at this point.
  bed.ops.viewEquipmentISDeviceInfo(bed.deps.makeISDevice(record));
  const form = bed.tab.getActiveItem();
  if (!(form instanceof EquipmentISDeviceInfo)) throw new Error('no device form');
  return { bed, form };
}

/** What a user does in a code field: focus, type, leave. */
function typeInto(field: Combobox, text: string): void {
  // The order matters: the check runs on the field's change event, which belongs to leaving the
  // field and brings the earlier value along. Setting the value directly would not imitate that.
  field.reportFocus();
  field.userInput(text);
  field.reportBlur();
}

describe('opening the IS screen', () => {
  it('reloads the sixteen lookup lists one after another, then reads the record, without a mask', async () => {
    const bed = bedWithInfo();
    // Holding the replies makes the order visible. If the reads were started together, all their
    // names would be listed already at the first expectation.
    bed.fake.hold();
    bed.ops.viewEquipmentISInfo(equipmentForm);
    await flush();
    // Only the first list is asked until its reply is in.
    expect(bed.readNames()).toEqual(['GetSoftwareVersions']);
    // Each round answers the one waiting read, and the flush lets the next one start. After as
    // many rounds as there are lists, the record read is the one waiting.
    for (let i = 0; i < IS_READS.length; i += 1) {
      bed.fake.release([0]);
      await flush();
    }
    bed.fake.stopHolding();
    // Answers the held record read. Holding has stopped by then, so the module read that follows
    // is answered without another release.
    bed.fake.release([0]);
    await flush();
    expect(bed.readNames()).toEqual([...IS_READS, 'GetEquipmentISInfo', 'GetModulesForEquipment']);
    // The facility travels in the path and the tag in the query, so both places are checked.
    expect(bed.reads('GetEquipmentISInfo')[0]?.pathname).toBe('/DataAccess.svc/GetEquipmentISInfo/F1');
    expect(bed.reads('GetEquipmentISInfo')[0]?.searchParams.get('tag')).toBe('10045');
    expect(bed.mask.shows).toBe(0);
    const panel = bed.tab.getActiveItem();
    expect(panel).toBeInstanceOf(EquipmentISPanel);
    expect((panel as EquipmentISPanel).title).toBe('10045 - IS Info');
    expect(
      (panel as EquipmentISPanel).modules
        .getStore()
        ?.getRange()
        .map((r) => r.get('Name')),
    ).toEqual(['Ethernet module']);
  });

  it('shares one opening between taps made while its reads run', async () => {
    const bed = bedWithInfo();
    bed.ops.viewEquipmentISInfo(equipmentForm);
    bed.ops.viewEquipmentISInfo(equipmentForm);
    // Both taps fall before this flush, while the first opening is still reading; they must add up
    // to one record read.
    await flush();
    bed.ops.viewEquipmentISInfo(equipmentForm);
    await flush();
    // The third tap came after the first opening finished: a second screen, and no more.
    expect(bed.reads('GetEquipmentISInfo')).toHaveLength(2);
    expect(bed.reads('GetSoftwareVersions')).toHaveLength(2);
  });

  it('pushes nothing when the equipment form was closed while the reads ran', async () => {
    const bed = bedWithInfo();
    // A copy, because this test changes `closed`; changing the shared fixture would leave the form
    // closed for the tests after it.
    const form = { ...equipmentForm, closed: false };
    bed.fake.hold();
    bed.ops.viewEquipmentISInfo(form);
    await flush();
    // The form closes while the first list read is still waiting, so the opening finds this out
    // only after it has begun.
    form.closed = true;
    bed.fake.stopHolding();
    bed.fake.release([0]);
    await flush();
    // The remaining reads still run to the end, the record included. What the closed form prevents
    // is the push: the depth stays 1, and no dialog appears.
    expect(bed.reads('GetEquipmentISInfo')).toHaveLength(1);
    expect(bed.tab.depth).toBe(1);
    expect(bed.dialogs.shown).toEqual([]);
  });

  // Two ways to fail: an HTTP error, and a successful reply that is not a list. Either way the
  // screen still opens, with no rows and no alert, unlike a failed record read.
  it.each([
    ['GetModulesForEquipment', { status: 500, text: 'down' }],
    ['GetModulesForEquipment', jsonpReply({ not: 'a list' })],
  ])('leaves the module list empty when %s fails (%#)', async (_read, reply) => {
    const bed = createISBed();
    bed.fake.on('GET', `${IS_BASE}GetEquipmentISInfo/`, jsonpReply(INFO));
    bed.fake.on('GET', `${IS_BASE}GetModulesForEquipment/`, reply);
    bed.ops.viewEquipmentISInfo(equipmentForm);
    await flush();
    const panel = bed.tab.getActiveItem() as EquipmentISPanel;
    expect(panel.modules.getStore()?.getRange()).toEqual([]);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('shows a failed record read and pushes nothing', async () => {
    const bed = createISBed();
    bed.fake.on('GET', `${IS_BASE}GetEquipmentISInfo/`, { status: 500, text: 'IS data is locked.' });
    bed.ops.viewEquipmentISInfo(equipmentForm);
    await flush();
    // The server's own text is shown as it came, under an empty title.
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'IS data is locked.' }]);
    expect(bed.tab.depth).toBe(1);
  });
});

describe('the IS record form', () => {
  const READ_ONLY = ['LastUpdate', 'ServiceSoftware', 'RevisionLevel', 'SoftwareVersion', 'ServiceVersion'];
  // The last row names no read-only fields although its server is newer: without the right every
  // field is disabled, so `mayEdit` alone makes the expected value false.
  it.each([
    // rights, older server, editable fields expected
    ['with PEQUISIS on an older server', 'True', true, true, []],
    ['with PEQUISIS on a newer server', 'True', false, true, READ_ONLY],
    ['without PEQUISIS', 'False', true, false, []],
  ])('%s', async (_what, right, older, mayEdit, readOnly) => {
    const { info } = await openPanel({ rights: { PEQUISIS: right }, older });
    expect(info.save.disabled).toBe(!mayEdit);
    // Holds in every row, even with the right on an older server.
    expect(info.field('RemoteDiagnostic').disabled).toBe(true);
    // For example, on a newer server with the right, `HIPAA` expects true because it is not in the
    // list, while `LastUpdate` expects false.
    for (const name of ['FDADevice', 'HIPAA', ...READ_ONLY])
      expect(info.field(name).editable, name).toBe(mayEdit && !readOnly.includes(name));
  });

  it('saves 1000 ms after the tap, without Remote Diagnostic, then reloads the lists and closes', async () => {
    const { bed, panel, info } = await openPanel({ older: true });
    bed.fake.on('POST', `${IS_BASE}SaveISInfo`, jsonReply({ success: true, response: '' }));
    info.field('SoftwareVersion').setValue('GetSoftwareVersions-B');
    info.field('HIPAA').setValue(true);
    // Opening the screen has already read the lists once, so the reload after the save is measured
    // against this count.
    const listReads = bed.reads('GetSoftwareVersions').length;
    info.save.tap();
    // One millisecond before the pause ends nothing may have been posted; the next single
    // millisecond must bring the post. Together they pin the delay exactly.
    await vi.advanceTimersByTimeAsync(IS_SAVE_DELAY_MS - 1);
    expect(bed.posts('SaveISInfo')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    const [post] = bed.posts('SaveISInfo');
    expect(post?.get('SoftwareVersion')).toBe('GetSoftwareVersions-B');
    expect(post?.get('HIPAA')).toBe('true');
    expect(post?.get('TagNumber')).toBe('10045');
    // `has` rather than `get`, since the field must be missing altogether for the server to keep
    // its stored value.
    expect(post?.has('RemoteDiagnostic')).toBe(false);
    // The date goes out to the second, with no fraction and no zone suffix.
    expect(post?.get('LastUpdate_raw')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(bed.reads('GetSoftwareVersions')).toHaveLength(listReads + 1);
    expect(panel.destroyed).toBe(true);
    expect(bed.tab.depth).toBe(1);
  });

  it('keeps the form with what was typed when the save is refused', async () => {
    const { bed, panel, info } = await openPanel({ older: true });
    // A refusal is an answered request whose body says `success: false`; its `response` is the
    // text for the user.
    bed.fake.on(
      'POST',
      `${IS_BASE}SaveISInfo`,
      jsonReply({ success: false, response: 'Revision level retired.' }),
    );
    info.field('RevisionLevel').setValue('GetRevisionLevels-B');
    info.save.tap();
    await vi.advanceTimersByTimeAsync(IS_SAVE_DELAY_MS);
    await flush();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Revision level retired.']);
    // The very same panel must still be on top, not a fresh one loaded from the server, or the
    // typed revision level would be lost.
    expect(bed.tab.getActiveItem()).toBe(panel);
    expect(info.text('RevisionLevel')).toBe('GetRevisionLevels-B');
  });

  it('closes only its own screen when the user has moved on meanwhile', async () => {
    const { bed, panel, info } = await openPanel();
    bed.fake.on('POST', `${IS_BASE}SaveISInfo`, jsonReply({ success: true, response: '' }));
    bed.fake.on('GET', `${IS_BASE}GetISDevices/`, jsonpReply([]));
    // Devices is tapped within the save pause, so the device list is already on top when the post
    // goes out.
    info.save.tap();
    info.devices.tap();
    await vi.advanceTimersByTimeAsync(IS_SAVE_DELAY_MS);
    await flush();
    expect(bed.posts('SaveISInfo')).toHaveLength(1);
    expect(bed.tab.getActiveItem()).toBeInstanceOf(EquipmentISDeviceList);
    // The save succeeded, yet the panel survives beneath the list. Closing whatever is on top, or
    // removing a panel that is covered, would disturb where the user is now.
    expect(panel.destroyed).toBe(false);
  });
});

describe('adding a module', () => {
  // Three forms of "nothing chosen": null, an empty text and the code `'0'`. A check for emptiness
  // alone would let `'0'` through to the server.
  it.each([null, '', '0'])('asks to choose one when the choice is %j, and sends nothing', async (choice) => {
    const { bed, modules } = await openPanel();
    modules.choice.setValue(choice);
    // Counts requests of every kind, so neither an add nor a reload can slip by.
    const before = bed.fake.requests.length;
    modules.addButton.tap();
    await flush();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([SELECT_MODULE]);
    expect(bed.fake.requests).toHaveLength(before);
    expect(bed.mask.shows).toBe(0);
  });

  it('adds behind the mask and reloads the list on an empty reply', async () => {
    const { bed, modules } = await openPanel();
    // For this request an empty reply means success; any text is the reason for refusal, as the
    // next test shows.
    bed.fake.on('GET', `${IS_BASE}AddEquipmentModule/`, jsonpReply(''));
    modules.choice.setValue('GetModules-B');
    modules.addButton.tap();
    // Checked before any flush: the mask has to be up as soon as the tap returns, so that nothing
    // else is tapped while the add runs.
    expect(bed.mask.shown).toBe(true);
    await flush();
    const [add] = bed.reads('AddEquipmentModule');
    expect(add?.pathname).toBe('/DataAccess.svc/AddEquipmentModule/F1/GetModules-B');
    expect(add?.searchParams.get('tag')).toBe('10045');
    expect(bed.mask.shown).toBe(false);
    // One read from opening the screen and one from the reload after the add.
    expect(bed.reads('GetModulesForEquipment')).toHaveLength(2);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('shows the reply of a refused add and keeps the list as it was', async () => {
    const { bed, modules } = await openPanel();
    bed.fake.on('GET', `${IS_BASE}AddEquipmentModule/`, jsonpReply('This module is already assigned.'));
    modules.choice.setValue('GetModules-A');
    modules.addButton.tap();
    await flush();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['This module is already assigned.']);
    // Still only the read from the opening: a refused add does not reload.
    expect(bed.reads('GetModulesForEquipment')).toHaveLength(1);
    expect(bed.mask.shown).toBe(false);
  });
});

describe('the server generation', () => {
  // The first two rows sit on either side of the change, which comes with 2.64. The row 3.0.1 has
  // a smaller minor number than 2.63.1 but counts as newer, so the major number must decide first.
  it.each([
    // version text, older field set, device read
    ['2.63.1', true, 'GetEquipmentISDevices'],
    ['2.64.0', false, 'GetISDevices'],
    ['3.0.1', false, 'GetISDevices'],
  ])('%s: older field set %s, devices from %s', async (version, older, operation) => {
    expect(hasOldISFields(version)).toBe(older);
    const { bed, info } = await openPanel({ older: hasOldISFields(version) });
    bed.fake.on('GET', `${IS_BASE}${operation}/`, jsonpReply([DEVICE]));
    info.devices.tap();
    await flush();
    expect(bed.reads(operation)[0]?.pathname).toBe(`/DataAccess.svc/${operation}/F1/10045`);
    const list = bed.tab.getActiveItem() as EquipmentISDeviceList;
    expect(list.title).toBe('10045 - Devices');
    expect(
      list
        .getStore()
        ?.getRange()
        .map((r) => r.get('DeviceID')),
    ).toEqual(['PUMP-GW-01']);

    // The record comes from the shared named list that the device list shows, as it would with a
    // tap on its row.
    const first = bed.stores.ISDevices?.getAt(0);
    if (!first) throw new Error('no device listed');
    bed.ops.viewEquipmentISDeviceInfo(first);
    const form = bed.tab.getActiveItem() as EquipmentISDeviceInfo;
    // One Model field, the one of this generation, and so one Model in the post.
    const models = form.fields().filter((f) => f.name === 'Model');
    // Both definitions are named `Model`. If both were built, the post would have two candidates
    // for one name.
    expect(models).toHaveLength(1);
    expect(models[0]?.typeName).toBe(older ? 'combobox' : 'orvatextfield');
    expect(form.kinds.get('Model')).toBe(older ? 'MO' : undefined);
    // On newer servers the text `Model` is read-only by its definition and the other two through
    // `NEWER_READ_ONLY_DEVICE`; on older ones all three can be edited.
    for (const name of ['Model', 'AdditionalDrive', 'AdminBy'])
      expect(form.field(name).readOnly, name).toBe(!older);
    expect(form.postParams().Model).toBe('GetISModels-A');
  });
});

describe('the device list', () => {
  it('is empty, not stale, when its read fails', async () => {
    const { bed, info } = await openPanel();
    // Good for one reply only: the first read lists a device, and the next falls to the 500
    // registered below.
    bed.fake.on('GET', `${IS_BASE}GetISDevices/F1/10045`, jsonpReply([DEVICE]), { times: 1 });
    bed.fake.on('GET', `${IS_BASE}GetISDevices/`, { status: 500, text: 'down' });
    info.devices.tap();
    await flush();
    expect(bed.stores.ISDevices?.getCount()).toBe(1);
    // A second tap that came through opens nothing more; back on the IS screen it opens again.
    bed.ops.viewEquipmentISDevices(info);
    expect(bed.reads('GetISDevices')).toHaveLength(1);
    bed.tab.pop();
    await vi.advanceTimersByTimeAsync(1000);
    bed.ops.viewEquipmentISDevices(info);
    await flush();
    // The store is shared and held one device from the first opening. Leaving it there after a
    // failed read would show old rows as if they were current.
    expect(bed.stores.ISDevices?.getCount()).toBe(0);
    expect(bed.dialogs.shown).toEqual([]);
  });
});

describe('the device form', () => {
  it('locks the Device ID of a stored device and lets a new one be typed', async () => {
    const stored = await openDevice();
    expect(stored.form.field('DeviceID').readOnly).toBe(true);
    const bed = createISBed();
    bed.ops.createNewISDevice('10045', 'F1');
    const created = bed.tab.getActiveItem() as EquipmentISDeviceInfo;
    expect(created.field('DeviceID').readOnly).toBe(false);
    // A device not yet stored carries `AddNew` true and `Sequence` -1, together with the tag and
    // facility it was started for.
    expect(created.postParams()).toMatchObject({
      AddNew: true,
      TagNumber: '10045',
      Facility: 'F1',
      Sequence: -1,
    });
  });

  // The third row separates the rights: Add needs only `PEQUISIS_ADD`, while Delete stays off
  // despite `EQISDV` because `PEQUISIS` is missing. The second row shows the reverse, Save on with
  // Delete off.
  it.each([
    // rights, Add, Delete, Save
    [{ PEQUISIS: 'True', PEQUISIS_ADD: 'True', EQISDV: 'True' }, true, true, true],
    [{ PEQUISIS: 'True', PEQUISIS_ADD: 'False', EQISDV: 'False' }, false, false, true],
    [{ PEQUISIS: 'False', PEQUISIS_ADD: 'True', EQISDV: 'True' }, true, false, false],
  ])('rights %j: Add %s, Delete %s, Save %s', async (rights, add, del, save) => {
    const { bed, info } = await openPanel({ rights });
    bed.fake.on('GET', `${IS_BASE}GetISDevices/`, jsonpReply([]));
    info.devices.tap();
    const list = bed.tab.getActiveItem() as EquipmentISDeviceList;
    expect(list.addButton.disabled).toBe(!add);
    bed.ops.viewEquipmentISDeviceInfo(bed.deps.makeISDevice(DEVICE));
    const form = bed.tab.getActiveItem() as EquipmentISDeviceInfo;
    expect(form.deleteButton.disabled).toBe(!del);
    expect(form.save.disabled).toBe(!save);
    expect(form.field('Mac').editable).toBe(save);
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows RTLS Vendor only with HasRTLS (%s)', async (rtls, shown) => {
    const { form } = await openDevice(DEVICE, { rtls });
    expect(form.hasField('RTLSVendor')).toBe(shown);
    // True in both rows: even when shown, this field has no kind code and so gets no check.
    expect(form.kinds.has('RTLSVendor')).toBe(false);
  });

  it('lays out its fields in order, the network ones in their own set', async () => {
    const { form } = await openDevice(DEVICE, { older: true, rtls: true });
    // The order is also the order of the post. Both options are on so that the full set is built;
    // with `rtls` off the last name would be missing.
    expect(form.fields().map((f) => f.name)).toEqual([
      'Sequence',
      'IsSequence',
      'TagNumber',
      'Facility',
      'AddNew',
      'DeviceID',
      'SerialNumber',
      'Model',
      'OperatingSystem',
      'FirmwareVersion',
      'Processor',
      'BiosVersion',
      'Memory',
      'HardDrive',
      'AdditionalDrive',
      'NetworkDrop',
      'Mac',
      'IP',
      'Gateway',
      'Subnet',
      'SubMask',
      'Domain',
      'DomController',
      'RouterType',
      'VLAN',
      'AdminBy',
      'Port',
      'DICOM',
      'AE',
      'Router1',
      'Router2',
      'Router3',
      'Router4',
      'Router5',
      'NetworkSpeed',
      'RTLSVendor',
    ]);
    // Kinds are kept per field name in field order, so `RL` appears once for each of the five
    // router fields. `RTLSVendor` adds nothing at the end.
    expect([...form.kinds.values()]).toEqual([
      'MO',
      'OS',
      'FV',
      'PR',
      'BV',
      'ME',
      'HD',
      'RT',
      'RL',
      'RL',
      'RL',
      'RL',
      'RL',
      'NS',
    ]);
  });
});

describe('the MAC rule', () => {
  // The rule is six pairs of hex digits with a colon or dash between them, mixed as the user
  // likes. The whole text must match, without trimming, so blanks around it or a trailing
  // separator are refused. Empty passes, because the MAC is optional.
  it.each([
    // text, accepted, what it is
    ['00:14:22-01:23:45', true, 'mixed separators'],
    ['00-14-22-01-23-45', true, 'dashes'],
    ['00:14:22:01:23:45', true, 'colons'],
    ['0a:1b:2c:3d:4e:5f', true, 'lower case'],
    ['', true, 'empty'],
    ['0014.2201.2345', false, 'dots'],
    ['00:14:22:01:23', false, 'five pairs'],
    ['00:14:22:01:23:4G', false, 'a letter beyond F'],
    ['00:14:22:01:23:45:', false, 'a trailing separator'],
    ['00:14:22:01:23:45:67', false, 'seven pairs'],
    [' 00:14:22:01:23:45 ', false, 'blanks around'],
    ['001422012345', false, 'no separators'],
  ])('%j accepted: %s (%s)', (mac, accepted) => {
    expect(isValidMac(mac)).toBe(accepted);
  });
});

describe('saving a device', () => {
  const save = async (bed: ISBed, form: EquipmentISDeviceInfo) => {
    // Waits out the full pause as well as the replies, so a post that should not happen would have
    // had its chance to appear.
    form.save.tap();
    await vi.advanceTimersByTimeAsync(IS_SAVE_DELAY_MS);
    await flush();
    void bed;
  };

  // Each row spoils one field and leaves the other valid, so the message shows which check refused
  // the save.
  it.each([
    ['no Device ID', { DeviceID: '' }, ENTER_DEVICE_ID],
    ['a MAC with dots', { Mac: '0014.2201.2345' }, MAC_MESSAGE],
  ])('refuses %s with its message and posts nothing', async (_what, values, message) => {
    const { bed, form } = await openDevice({ ...DEVICE, AddNew: true, Sequence: -1 });
    form.setValues(values);
    await save(bed, form);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: message }]);
    expect(bed.posts('SaveISDeviceInfo')).toHaveLength(0);
    expect(bed.tab.getActiveItem()).toBe(form);
  });

  it('posts a valid device once, reloads the lists and the device list, and closes', async () => {
    const { bed, form } = await openDevice({ ...DEVICE, AddNew: true, Sequence: -1, DeviceID: '' });
    bed.fake.on('POST', `${IS_BASE}SaveISDeviceInfo`, jsonReply({ success: true, response: '7002' }));
    bed.fake.on('GET', `${IS_BASE}GetISDevices/`, jsonpReply([]));
    // This test never opens the device list, which would otherwise have given the store its
    // address; without one the reload after the save could not be counted.
    bed.stores.ISDevices?.setProxyUrl(`${IS_BASE}GetISDevices/F1/10045`);
    form.setValues({ DeviceID: 'NEW-1', Mac: '00-14-22:01-23-45' });
    form.save.tap();
    await vi.advanceTimersByTimeAsync(IS_SAVE_DELAY_MS);
    // The second tap comes after the first pause has ended, and then twice the pause goes by. A
    // second post would have been sent within that time.
    form.save.tap();
    await vi.advanceTimersByTimeAsync(IS_SAVE_DELAY_MS * 2);
    await flush();
    const posts = bed.posts('SaveISDeviceInfo');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.get('DeviceID')).toBe('NEW-1');
    // `postParams` holds the number -1, but in the posted form it is text.
    expect(posts[0]?.get('Sequence')).toBe('-1');
    // Mixed separators are accepted and sent exactly as typed; the value is not brought into one
    // style.
    expect(posts[0]?.get('Mac')).toBe('00-14-22:01-23-45');
    // The device form was opened without reading the lists, so this single read is the reload
    // after the save.
    expect(bed.reads('GetSoftwareVersions')).toHaveLength(1);
    expect(bed.reads('GetISDevices')).toHaveLength(1);
    expect(form.closed).toBe(true);
  });

  it('keeps the form with what was typed when the save is refused', async () => {
    const { bed, form } = await openDevice();
    bed.fake.on(
      'POST',
      `${IS_BASE}SaveISDeviceInfo`,
      jsonReply({ success: false, response: 'Device ID taken.' }),
    );
    form.setValues({ IP: '10.0.0.9' });
    await save(bed, form);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Device ID taken.']);
    expect(form.closed).toBe(false);
    expect(form.text('IP')).toBe('10.0.0.9');
  });
});

describe('deleting a device', () => {
  it('asks first, sends nothing on "no", and deletes and closes on "yes"', async () => {
    const { bed, form } = await openDevice();
    bed.fake.on('GET', `${IS_BASE}DeleteISDevice/`, jsonpReply(1));
    bed.fake.on('GET', `${IS_BASE}GetISDevices/`, jsonpReply([]));
    // As in the save test, the store needs an address before the deletion can reload it.
    bed.stores.ISDevices?.setProxyUrl(`${IS_BASE}GetISDevices/F1/10045`);
    form.deleteButton.tap();
    expect(bed.dialogs.shown).toEqual([
      { kind: 'confirm', title: 'Confirmation', text: DELETE_DEVICE_QUESTION },
    ]);
    bed.dialogs.answer('no');
    await flush();
    // Checked between the two answers, so the one deletion seen later can only come from "yes".
    expect(bed.reads('DeleteISDevice')).toHaveLength(0);
    // The button takes a second tap once its guard time is over.
    await vi.advanceTimersByTimeAsync(2000);
    form.deleteButton.tap();
    bed.dialogs.answer('yes');
    await flush();
    // The device is identified by its `Sequence`, 7001, and not by its Device ID.
    expect(bed.reads('DeleteISDevice')[0]?.pathname).toBe('/DataAccess.svc/DeleteISDevice/7001');
    expect(bed.reads('GetISDevices')).toHaveLength(1);
    expect(form.closed).toBe(true);
  });

  it('shows a failed delete and keeps the form', async () => {
    const { bed, form } = await openDevice();
    bed.fake.on('GET', `${IS_BASE}DeleteISDevice/`, { status: 500, text: 'Device is in use.' });
    form.deleteButton.tap();
    bed.dialogs.answer('yes');
    await flush();
    // The question was recorded first, so the failure is looked for in the last entry.
    expect(bed.dialogs.shown.at(-1)?.text).toBe('Device is in use.');
    expect(form.closed).toBe(false);
  });
});

describe('the add-on-the-fly check', () => {
  // Each text holds a character with a meaning of its own in an address. Left as they are, a slash
  // would split the code in two and a hash or question mark would cut it short.
  it.each([
    // typed text, what it holds
    ['5.0/beta', 'a slash'],
    ['rev #2', 'a hash'],
    ['what?', 'a question mark'],
    ['A&B', 'an ampersand'],
    ["O'Neil", 'a quote'],
  ])('sends %j (%s) as one path segment after the kind code', async (text) => {
    const { bed, form } = await openDevice();
    bed.fake.on('GET', `${IS_BASE}ValidateISCodeAddOnFly/`, jsonpReply('True'));
    typeInto(form.field('FirmwareVersion') as Combobox, text);
    await flush();
    const [raw] = bed.rawReads('ValidateISCodeAddOnFly');
    // Works on the raw address, since decoding first would hide the difference. For `5.0/beta` the
    // path is the operation, `FV` and `5.0%2Fbeta`: three segments, where an unencoded slash would
    // give four.
    const path = (raw ?? '').slice(IS_BASE.length).split('?')[0] ?? '';
    const segments = path.split('/');
    expect(segments).toHaveLength(3);
    expect(segments[1]).toBe('FV');
    expect(decodeURIComponent(segments[2] ?? '')).toBe(text);
    expect(form.text('FirmwareVersion')).toBe(text);
  });

  // `GetOperatingSystems-A` is the value the fixture starts with, so seeing it again means the
  // edit was undone. A failed check is only logged, hence no dialog in any row.
  it.each([
    // what it is, reply, value after it
    ['an empty reply puts back the value from before', jsonpReply(''), 'GetOperatingSystems-A'],
    ['a non-empty reply keeps the new value', jsonpReply('True'), 'Windows 11'],
    ['a failed check changes nothing', { status: 500, text: 'down' }, 'Windows 11'],
  ])('%s', async (_what, reply, after) => {
    const { bed, form } = await openDevice();
    bed.fake.on('GET', `${IS_BASE}ValidateISCodeAddOnFly/`, reply);
    typeInto(form.field('OperatingSystem') as Combobox, 'Windows 11');
    await flush();
    expect(bed.reads('ValidateISCodeAddOnFly')[0]?.pathname).toBe(
      '/DataAccess.svc/ValidateISCodeAddOnFly/OS/Windows%2011',
    );
    expect(form.text('OperatingSystem')).toBe(after);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('holds up nothing, and a late refusal does not undo a second edit', async () => {
    const { bed, form } = await openDevice();
    // The refusal of the first text arrives 500 ms later, by which time the second text is already
    // accepted.
    bed.fake.on('GET', `${IS_BASE}ValidateISCodeAddOnFly/OS/Windows`, jsonpReply(''), { delayMs: 500 });
    bed.fake.on('GET', `${IS_BASE}ValidateISCodeAddOnFly/OS/Embedded`, jsonpReply('True'));
    const os = form.field('OperatingSystem') as Combobox;
    typeInto(os, 'Windows 11');
    // The user goes on at once: another field, then the same one again.
    form.field('IP').setValue('10.0.0.9');
    typeInto(os, 'Embedded Linux');
    // Moves past the 500 ms so that the late refusal really arrives. It was asked for `Windows
    // 11`, the field now shows `Embedded Linux`, and so it is ignored.
    await vi.advanceTimersByTimeAsync(600);
    await flush();
    expect(bed.reads('ValidateISCodeAddOnFly')).toHaveLength(2);
    expect(form.text('OperatingSystem')).toBe('Embedded Linux');
    expect(form.text('IP')).toBe('10.0.0.9');
  });

  it('asks nothing when a field is emptied, or for a field without a kind code', async () => {
    // `rtls` must be on here, or the vendor field would not exist to be typed into.
    const { bed, form } = await openDevice(DEVICE, { rtls: true });
    // The two cases stop at different points: an emptied field raises the event but returns before
    // asking, while the vendor field has no kind code to ask with.
    typeInto(form.field('OperatingSystem') as Combobox, '');
    typeInto(form.field('RTLSVendor') as Combobox, 'New vendor');
    await flush();
    expect(bed.reads('ValidateISCodeAddOnFly')).toHaveLength(0);
  });
});

describe('the equipment form entry', () => {
  it('"IS Info" opens the IS screen with the form, under PEQUISIS_VIEW only', async () => {
    const { answerFormReads, createEquTestBed } = await import('../testing/testBed');
    const { EquipmentDetails } = await import('../details/EquipmentDetails');
    for (const [right, shown] of [
      ['True', true],
      ['False', false],
    ] as const) {
      const bed = createEquTestBed({ rights: { PEQUISIS_VIEW: right } });
      answerFormReads(bed.fake);
      bed.controller.showEquipmentDetail(
        bed.makeEquipment({ TagNumber: '10045', Facility: 'F1', AddNew: false }),
        false,
      );
      await vi.advanceTimersByTimeAsync(250);
      await flush();
      const form = bed.equTab.getActiveItem();
      if (!(form instanceof EquipmentDetails)) throw new Error('no equipment form');
      // The entry is present in the menu under either right and is only hidden, so the search must
      // find it both times.
      const entry = form
        .MoreButtonItems({ hide: () => {} })
        .find((b): b is RuvoButton => b instanceof RuvoButton && b.text === 'IS Info');
      if (!entry) throw new Error('no IS Info entry');
      expect(entry.hidden).toBe(!shown);
      // A hidden entry takes no tap.
      entry.tap();
      // The recorded call must carry the very form it was opened from, since the opening reads the
      // tag and facility from it and watches whether it closes.
      expect(bed.later.calls.filter(([name]) => name === 'viewEquipmentISInfo')).toEqual(
        shown ? [['viewEquipmentISInfo', [form]]] : [],
      );
      expect(bed.dialogs.shown).toEqual([]);
    }
  });
});
