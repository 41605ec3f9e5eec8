// The Signature button's operations: the signature record of the work order, its save and e-mailed
// receipt, and the capture page whose drawing is posted as a JPEG. Both screens go onto the stack
// that holds the work-order form and close only themselves, only while on top there.

import type { DataRecord } from '../../platform/data/types';
import { getCmp } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import { toPostFields } from '../../records/postFields';
import { asText, isRecordReply, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { ScreenStack } from '../details/ports';
import { serverRoot, type WoExtraDeps } from './ports';
import { WorkOrderSignature, WorkOrderViewSignature } from './signatureScreens';

/** What the signature screens read of the work-order form. */
export interface SignatureSource {
  readonly stack: ScreenStack | undefined;
  text(name: string): string;
}

/** The image address with a cache breaker: the time in milliseconds, then a number from 0 to 99. */
export function signatureImageAddress(root: string, imageId: string, now = Date.now()): string {
  const dc = `${now}${Math.floor(Math.random() * 100)}`;
  return `${root}ImageLibrary.aspx?imageID=${encodeURIComponent(imageId)}&dc=${dc}`;
}

export const SIGNATURE_UNREADABLE = 'Unable to read the signature.';
export const SIGNATURE_OPEN = 'A signature screen is already open. Close it first.';

const hasImage = (id: unknown) => id !== null && id !== undefined && asText(id) !== '';

export function createSignatureOperations(deps: WoExtraDeps) {
  const { requests, dialogs, state } = deps;
  const say = (text: string) => dialogs.alert('', text);
  const stacks = new WeakMap<object, ScreenStack>();
  const popOwn = (screen: Component & { closed: boolean }) => {
    const stack = stacks.get(screen);
    if (!stack || screen.closed || stack.getActiveItem() !== screen) return false;
    stack.pop();
    return true;
  };

  /** `settled` runs first whatever the outcome. */
  const readSignature = (
    facility: string,
    wo: string,
    done: (record: DataRecord) => void,
    settled: () => void = () => {},
  ) =>
    requests.read(requests.serviceUrl('GetSignature', [facility, wo]), {
      success: (value) => {
        settled();
        if (isRecordReply(value)) done(deps.makeSignature(value));
        else say(replyText(value) || SIGNATURE_UNREADABLE);
      },
      failure: (failure) => {
        settled();
        say(failureMessage(failure));
      },
    });

  /** Loads the record into the screen and points the image at a stored signature. */
  const setRecord = (screen: WorkOrderViewSignature, record: DataRecord) => {
    screen.setValues(record.getData());
    RefreshSignature(screen);
  };
  const RefreshSignature = (screen: WorkOrderViewSignature) => {
    const id = screen.imageId.getValue();
    if (hasImage(id)) screen.image.setSrc(signatureImageAddress(serverRoot(deps), asText(id)));
  };

  const saving = new WeakSet<object>();
  const once = (screen: object, post: (done: () => void) => void) => {
    if (saving.has(screen)) return;
    saving.add(screen);
    post(() => saving.delete(screen));
  };

  const openCapture = (record: WorkOrderViewSignature, stack: ScreenStack) => {
    const wo = record.text('WoNumber');
    const facility = record.text('Facility');
    const signer = record.text('Name');
    const url = requests.serviceUrl('GetSignaturePage', [
      facility,
      wo,
      deps.isPhone() ? 'Y' : 'N',
      state.currentUser,
      signer,
    ]);
    requests.read(url, {
      success: (value) => {
        if (record.closed) return;
        const page = new WorkOrderSignature(
          replyText(value),
          { WoNumber: wo, Facility: facility, User: signer },
          {
            cancel: (p) => popOwn(p),
            save: (p) => saveCapture(p),
            deviceAlert: (text) => void deps.webDialogs.alert('', text),
          },
        );
        stacks.set(page, stack);
        stack.push(page);
      },
      failure: (failure) => say(failureMessage(failure)),
    });
  };

  const saveCapture = (page: WorkOrderSignature) =>
    once(page, (done) => {
      page.imageData.setValue(page.exportImage());
      const values = page.getValues();
      const facility = asText(values.Facility);
      const wo = asText(values.WoNumber);
      requests.postForm('SaveSignature', toPostFields(values), {
        // A failed read leaves the page open; the drawing was stored, so Save may go again.
        success: () =>
          readSignature(
            facility,
            wo,
            (record) => {
              const screen = getCmp('WorkOrderViewSignature');
              if (screen instanceof WorkOrderViewSignature && !screen.closed) setRecord(screen, record);
              popOwn(page);
            },
            done,
          ),
        failure: (failure) => {
          done();
          say(failureMessage(failure));
        },
      });
    });

  const signature = (form: SignatureSource) => {
    const stack = form.stack;
    if (!stack) return;
    readSignature(form.text('Facility'), form.text('WoNumber'), (record) => {
      // The record screen has a fixed id: one left open elsewhere keeps what was typed there.
      const earlier = getCmp('WorkOrderViewSignature');
      if (earlier instanceof WorkOrderViewSignature && !earlier.closed) {
        say(SIGNATURE_OPEN);
        return;
      }
      const screen = new WorkOrderViewSignature(deps.isPhone(), {
        cancel: (s) => popOwn(s),
        save: (s) =>
          once(s, (done) =>
            requests.postForm('SaveSignatureDetails', toPostFields(s.postParams()), {
              success: () => {
                done();
                popOwn(s);
              },
              failure: (failure) => {
                done();
                say(failureMessage(failure));
              },
            }),
          ),
        sign: (s) => openCapture(s, stack),
        emailReceipt: (s) =>
          requests.read(
            requests.serviceUrl('EmailReceipt', [s.text('Facility'), s.text('WoNumber'), state.currentUser]),
            {
              success: (value) => {
                const text = replyText(value);
                if (text !== '') say(text);
              },
              failure: (failure) => say(failureMessage(failure)),
            },
          ),
      });
      screen.setTitle(`${asText(record.get('WoNumber'))} - Signature`);
      setRecord(screen, record);
      stacks.set(screen, stack);
      stack.push(screen);
    });
  };

  return { signature, RefreshSignature, signatureImageAddress };
}
