/*
 * Tests the overlay layer, first alone and then through the popups, busy mask and message boxes
 * that share the one `overlays` instance. The layer keeps two things apart: the wanted state,
 * which changes at once, and the drawing, which runs later as a chain of promises. The first group
 * uses its own layers and mostly a hand-driven presenter to stop a drawing halfway; the later
 * groups wire no presenter and check the wanted state alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../types';
import { busyMask } from './busyMask';
import { messageBox, openMessageBoxes } from './messageBox';
import { OverlayLayer, type OverlayPresenter, overlays } from './overlays';
import { Popup } from './popup';
import { resetRegistry } from './registry';

/** A presenter whose present and dismiss finish only when the test says so. */
function slowPresenter() {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  // Notes the start at once but leaves the end to the test: the stored function both logs it and
  // resolves the promise the layer is waiting on.
  const wait = (what: string) =>
    new Promise<void>((resolve) => {
      calls.push(`${what} start`);
      pending.push(() => {
        calls.push(`${what} end`);
        resolve();
      });
    });
  const presenter: OverlayPresenter = {
    present: (c) => wait(`present ${c.id}`),
    dismiss: (c) => wait(`dismiss ${c.id}`),
  };
  const finishNext = async () => {
    // Gives a drawing already queued a turn to start, so that `pending` holds its finisher; with
    // nothing pending, the call below does nothing. The second wait lets the code held up by that
    // drawing move on.
    await Promise.resolve();
    pending.shift()?.();
    await Promise.resolve();
  };
  return { presenter, calls, finishNext };
}

/**
 * A bare id is enough, since the layer keys overlays by object identity and reads only the id, for
 * its log.
 */
const stub = (id: string) => ({ id }) as Component;

beforeEach(() => {
  resetRegistry();
  overlays.reset();
  // `reset` clears the overlays but keeps the presenter, so it has to be removed separately.
  overlays.setPresenter(undefined);
});

describe('overlay layer', () => {
  it('still hides an overlay whose hide came while its show was being drawn', async () => {
    const layer = new OverlayLayer();
    const { presenter, calls, finishNext } = slowPresenter();
    layer.setPresenter(presenter);
    const mask = stub('mask');
    layer.show(mask, 'mask');
    // Lets the present begin, so the hide below arrives in the middle of it. Without this turn
    // both changes would come before drawing and nothing would be drawn.
    await Promise.resolve();
    layer.hide(mask);
    // The answer is already false although the present has not finished; the dismiss waits its
    // turn in the chain.
    expect(layer.isShown(mask)).toBe(false);
    await finishNext();
    await finishNext();
    await layer.settled();
    expect(calls).toEqual([
      'present mask start',
      'present mask end',
      'dismiss mask start',
      'dismiss mask end',
    ]);
  });

  it('draws nothing for a show and hide that both came before drawing began', async () => {
    const layer = new OverlayLayer();
    const { presenter, calls, finishNext } = slowPresenter();
    layer.setPresenter(presenter);
    const first = stub('first');
    const quick = stub('quick');
    layer.show(first, 'popup');
    layer.show(quick, 'mask');
    // Two drawings of `quick` stay queued, but each finds it neither wanted nor drawn and returns
    // without calling the presenter.
    layer.hide(quick);
    await finishNext();
    await layer.settled();
    expect(calls).toEqual(['present first start', 'present first end']);
  });

  it('draws one change at a time, in the order asked', async () => {
    const layer = new OverlayLayer();
    const { presenter, calls, finishNext } = slowPresenter();
    layer.setPresenter(presenter);
    layer.show(stub('a'), 'popup');
    layer.show(stub('b'), 'message');
    await Promise.resolve();
    // The message box has the higher level, yet its drawing waits: level decides stacking, not
    // drawing order.
    expect(calls).toEqual(['present a start']);
    await finishNext();
    await finishNext();
    expect(calls).toEqual(['present a start', 'present a end', 'present b start', 'present b end']);
  });

  it('logs a failed drawing and goes on with the next change', async () => {
    const layer = new OverlayLayer();
    // The first present rejects. The layer must catch that, because a rejected chain would skip
    // every later drawing, and the second call would not happen.
    const present = vi.fn().mockRejectedValueOnce(new Error('no element')).mockResolvedValue(undefined);
    layer.setPresenter({ present, dismiss: vi.fn().mockResolvedValue(undefined) });
    layer.show(stub('a'), 'popup');
    layer.show(stub('b'), 'popup');
    await layer.settled();
    expect(present).toHaveBeenCalledTimes(2);
  });
});

describe('stacking', () => {
  it('keeps a message box above a busy mask shown after it', () => {
    messageBox.alert('', 'Saved');
    // The alert got 40,000 + 1 and the mask gets 30,000 + 2, so the mask sorts below although it
    // was shown later.
    busyMask().show('Loading...');
    const order = overlays.shown().map((s) => s.level);
    expect(order).toEqual(['mask', 'message']);
    expect(overlays.top()?.component).toBe(openMessageBoxes()[0]);
  });

  it('closes a popup on a mask tap only when it says so and is on top', () => {
    const popup = new Popup({ hideOnMaskTap: true, width: '90%', height: '90%' });
    const other = new Popup({ hideOnMaskTap: true });
    popup.show();
    other.show();
    // `other` was shown later at the same level and is on top, so this tap is ignored. Once
    // `other` has closed, the same call closes `popup`.
    popup.maskTap();
    expect(popup.isShown).toBe(true);
    other.maskTap();
    expect(other.isShown).toBe(false);
    popup.maskTap();
    expect(popup.isShown).toBe(false);
    const sticky = new Popup();
    sticky.show();
    sticky.maskTap();
    expect(sticky.isShown).toBe(true);
  });

  it('leaves the overlay layer when a shown popup is destroyed', () => {
    const popup = new Popup();
    popup.show();
    popup.destroy();
    expect(overlays.shown()).toEqual([]);
  });
});

describe('busy mask', () => {
  it('changes its text while shown and stays one overlay', () => {
    const mask = busyMask();
    mask.show();
    expect(mask.text).toBe('');
    mask.setText('Saving...');
    // Showing a mask that is already shown changes the text but adds no second entry to the layer.
    mask.show('Still saving...');
    expect(mask.text).toBe('Still saving...');
    expect(overlays.shown()).toHaveLength(1);
    mask.hide();
    expect(mask.shown).toBe(false);
  });
});

describe('message box', () => {
  it('answers a yes/no question once and leaves the layer', () => {
    const answers: string[] = [];
    messageBox.ask('Log off?', (button) => answers.push(button));
    const [box] = openMessageBoxes();
    expect(box.title).toBe('Confirmation');
    expect(box.buttons.map((b) => b.id)).toEqual(['no', 'yes']);
    box.press('yes');
    // The first press cleared the callback before running it, so this one finds none and returns.
    box.press('no');
    expect(answers).toEqual(['yes']);
    expect(openMessageBoxes()).toEqual([]);
    expect(box.destroyed).toBe(true);
  });

  it('ignores a button an alert does not have', () => {
    const done = vi.fn();
    messageBox.alert('', 'Unknown error', done);
    const [box] = openMessageBoxes();
    // An alert has only 'ok'. The unknown button returns before the callback is cleared, which
    // leaves the box open for the real press below.
    box.press('yes');
    expect(done).not.toHaveBeenCalled();
    box.press('ok');
    expect(done).toHaveBeenCalledOnce();
  });
});
