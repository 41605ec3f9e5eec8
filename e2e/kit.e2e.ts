// The kit drawn by the real renderers in Chromium, on the kit test page (fixed rows, no server
// data): fields, pickers, the select popup, the combo box, overlays, screen transitions, the
// windowed list with pull-to-refresh, the filter screen and the upload button. Behaviour, not pixels.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { spinWheel } from './support/pickers';
import { useSession } from './support/session';

/**
 * With E2E_DIST set, the server gets that directory as its static root, so the same tests run
 * against the files there. Otherwise the server keeps its defaults.
 */
const session = useSession({
  browser: true,
  server: process.env.E2E_DIST ? { staticRoot: process.env.E2E_DIST } : {},
});

/**
 * Opens the test page with options in its query, such as dateFormat or wheel. Two waits are
 * needed: data-ready is set by the page, and "hydrated" is the class an Ionic element gets once it
 * has rendered, before which its inner input cannot be filled. The 390 by 844 viewport is part of
 * the contract, since later tests tap and measure by fixed coordinates.
 */
async function open(query = ''): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${session.server.url}e2e/pages/kit.html${query}`);
  await page.waitForSelector('body[data-ready]');
  await page.waitForSelector('#kitForm ion-input.hydrated');
  return page;
}

/**
 * Returns the details of the recorded events of one kind, in the order they happened. The kind is
 * passed as an argument because the function runs in the browser and cannot see variables of the
 * test.
 */
const events = (page: Page, kind: string) =>
  page.evaluate((k) => window.kit.events.filter((e) => e.kind === k).map((e) => e.detail), kind);

describe('fields and server texts', () => {
  it('draws labels and values from the server as text, with <br/> as a line break', async () => {
    const page = await open();
    const label = page.locator('.ruvo-field-text .ruvo-field-label').first();
    // A line break adds nothing to textContent, so "second line" follows directly, while the b
    // tags show up as plain characters. The two counts below confirm this from the elements.
    expect(await label.textContent()).toBe('Name <b>bold</b>second line');
    expect(await label.locator('br').count()).toBe(1);
    expect(await label.locator('b').count()).toBe(0);
    expect(await page.locator('.ruvo-fieldset-title').first().textContent()).toBe('<i>Group</i> of fields');
    const value = await page.locator('.ruvo-field-text ion-input input').first().inputValue();
    // Parsed as markup, this value would create an image whose failed load sets window.__hacked.
    // So the test checks three things: the input holds the text unchanged, the form has no image,
    // and the flag was never set.
    expect(value).toBe('<img src=x onerror="window.__hacked=1">');
    expect(await page.locator('#kitForm img').count()).toBe(0);
    expect(await page.evaluate(() => window.__hacked)).toBeUndefined();
    await page.close();
  });

  it('takes typing into text, password, number and text area, and toggles the check box', async () => {
    const page = await open();
    await page.locator('.ruvo-field-password input').fill('secret');
    await page.locator('.ruvo-field-number input').fill('7.5');
    await page.locator('.ruvo-field-textarea textarea').fill('a\nb');
    await page.locator('.ruvo-field-checkbox ion-checkbox').click();
    expect(await page.evaluate(() => window.kit.value('password' as never))).toBe('secret');
    // The number field gives back a number, not the typed string.
    expect(await page.evaluate(() => window.kit.value('number'))).toBe(7.5);
    // A line break typed into the text area is reported as "<br/>", the same form in which the
    // server's texts carry one.
    expect(await page.evaluate(() => window.kit.value('textarea'))).toBe('a<br/>b');
    expect(await page.evaluate(() => window.kit.value('check'))).toBe(true);
    await page.close();
  });
});

describe('pickers', () => {
  it.each([
    // d/m/Y gives day, month, year; the standard order is month, day, year.
    ['?dateFormat=d/m/Y', ['day', 'month', 'year']],
    ['?dateFormat=m/d/Y', ['month', 'day', 'year']],
  ])(
    'orders the date wheels as the format %s gives, the year wheel ending ten years ahead',
    async (query, order) => {
      const page = await open(query);
      await page.locator('.ruvo-field-date').click();
      await page.waitForSelector('ion-modal.ruvo-picker-modal ion-picker-column');
      // The order of the elements in the page is the order of the wheels, so the names can be
      // compared as a list.
      const columns = await page.$$eval('ion-picker-column', (els) =>
        els.map((e) => (e as HTMLElement).dataset.column),
      );
      expect(columns).toEqual(order);
      const lastYear = await page.$$eval(
        'ion-picker-column[data-column="year"] ion-picker-column-option',
        (els) => (els.at(-1) as HTMLElement & { value: string }).value,
      );
      // Worked out from the current year so that the test does not age: in 2030 the last option
      // has to be 2040.
      expect(Number(lastYear)).toBe(new Date().getFullYear() + 10);
      await page.close();
    },
  );

  it('sets the date field from the wheels and reports the choice', async () => {
    const page = await open('?dateFormat=d/m/Y');
    await page.locator('.ruvo-field-date').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal ion-picker-column');
    await spinWheel(page, 'day', '14');
    await spinWheel(page, 'month', '3');
    await spinWheel(page, 'year', '2031');
    // The wheels only prepare a value, and Done puts it into the field. Month 3 is March, counted
    // from 1, and is padded in the text: 14, 3 and 2031 under d/m/Y give 14/03/2031.
    await page.locator('.ruvo-picker-done').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal', { state: 'detached' });
    expect(await page.locator('.ruvo-field-date input').inputValue()).toBe('14/03/2031');
    // Three wheels were turned but a single event is expected, so the choice is reported once as a
    // whole and not for each wheel.
    expect(await events(page, 'itemselected')).toEqual([expect.objectContaining({ name: 'date' })]);
    await page.close();
  });

  it('sets the time field from its titled wheels (1, 15, PM is 13:15)', async () => {
    const page = await open();
    await page.locator('.ruvo-field-time').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal ion-picker-column');
    const titles = await page.locator('.ruvo-picker-title').allTextContents();
    expect(titles).toEqual(['Hour', 'Minute', 'AM/PM']);
    await spinWheel(page, 'hour', '1');
    await spinWheel(page, 'minute', '15');
    await spinWheel(page, 'ampm', 'PM');
    await page.locator('.ruvo-picker-done').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal', { state: 'detached' });
    expect(await page.locator('.ruvo-field-time input').inputValue()).toBe('01:15 PM');
    // The value is turned into a date and its hour read inside the page, so the browser's own time
    // zone applies. 1 with PM has to come out as 13.
    const held = await page.evaluate(() => new Date(String(window.kit.value('time'))).getHours());
    expect(held).toBe(13);
    await page.close();
  });

  it('opens the time picker at the time set on its field, 00:30 standing at 12, 30, AM', async () => {
    const page = await open();
    // Half past midnight is the edge case of the 12-hour clock: hour 0 has no place on the wheel
    // and must stand as 12 with AM.
    await page.evaluate(() => window.kit.setValue('time', new Date(2025, 0, 1, 0, 30)));
    expect(await page.locator('.ruvo-field-time input').inputValue()).toBe('12:30 AM');
    await page.locator('.ruvo-field-time').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal ion-picker-column');
    // The selected value is a property of the column element, not an attribute, so it is read in
    // the page. String() lets numbers and texts be compared alike.
    const wheels = await page.$$eval('ion-modal.ruvo-picker-modal ion-picker-column', (columns) =>
      columns.map((c) => [
        c.getAttribute('data-column'),
        String((c as HTMLElement & { value?: unknown }).value),
      ]),
    );
    expect(wheels).toEqual([
      ['hour', '12'],
      ['minute', '30'],
      ['ampm', 'AM'],
    ]);
    await page.locator('.ruvo-picker-done').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal', { state: 'detached' });
    // Done was tapped without turning a wheel, so the time must survive the round trip: 12 with AM
    // goes back to hour 0, not to 12.
    expect(await page.evaluate(() => new Date(String(window.kit.value('time'))).getHours())).toBe(0);
    await page.close();
  });
});

describe('select field and combo box', () => {
  it('offers the active rows in a searchable popup and sets the tapped row', async () => {
    const page = await open();
    await page.locator('.ruvo-field-select').click();
    const popup = page.locator('ion-modal.ruvo-select-modal');
    await popup.locator('.ruvo-list-row').first().waitFor();
    // The whole list is compared, so a row that should not be offered would fail the test. The
    // last row's markup has to appear as characters.
    expect(await popup.locator('.ruvo-list-row').allTextContents()).toEqual([
      'Cable',
      'Pump',
      'Fan <img src=x onerror=alert(1)>',
    ]);
    // Matches inside the word and regardless of case: "AB" finds C-ab-le but neither of the other
    // two rows.
    await popup.locator('ion-searchbar input').fill('AB');
    await expect.poll(() => popup.locator('.ruvo-list-row').allTextContents()).toEqual(['Cable']);
    await popup.locator('.ruvo-list-row').first().click();
    await popup.waitFor({ state: 'detached' });
    // The field holds the row's code, C1, while its input shows the row's text.
    expect(await page.evaluate(() => window.kit.value('select'))).toBe('C1');
    expect(await page.locator('.ruvo-field-select input').inputValue()).toBe('Cable');
    await page.close();
  });

  it('closes the popup on a tap on its mask with no choice, and opens nothing again within 1000 ms', async () => {
    const page = await open();
    await page.locator('.ruvo-field-select').click();
    const popup = page.locator('ion-modal.ruvo-select-modal');
    await popup.locator('.ruvo-list-row').first().waitFor();
    // Ionic takes backdrop taps only once the modal's entrance has finished.
    await page.waitForTimeout(500);
    await page.mouse.click(5, 5);
    await popup.waitFor({ state: 'detached' });
    // This tap comes right after the popup has gone, well inside the 1000 ms. The 300 ms wait that
    // follows gives a popup time to appear while staying inside that span. Without it the count of
    // zero would prove nothing.
    await page.locator('.ruvo-field-select').click();
    await page.waitForTimeout(300);
    expect(await popup.count()).toBe(0);
    expect(await events(page, 'itemselected')).toEqual([]);
    await page.close();
  });

  it('reads typed text through the rows and picks from its floating list', async () => {
    const page = await open();
    const input = page.locator('.ruvo-field-combobox input');
    await input.fill('fan');
    // Typed text that equals a row's text, whatever its case, gives that row's value: "fan"
    // becomes 20. Text that matches no row, such as "Valve" below, is kept as the value itself.
    expect(await page.evaluate(() => window.kit.value('combo'))).toBe('20');
    await input.fill('Valve');
    expect(await page.evaluate(() => window.kit.value('combo'))).toBe('Valve');
    await page.locator('.ruvo-combo-trigger').click();
    const rows = page.locator('.ruvo-combo-panel .ruvo-combo-row');
    await rows.first().waitFor();
    // The input still holds "Valve", yet all three rows are offered, so the trigger opens the list
    // without filtering it by the typed text.
    expect(await rows.allTextContents()).toEqual(['Pump', 'Fan', '<b>Blower</b>']);
    await rows.nth(2).click();
    await page.locator('.ruvo-combo-mask').waitFor({ state: 'detached' });
    expect(await input.inputValue()).toBe('<b>Blower</b>');
    expect(await page.evaluate(() => window.kit.value('combo'))).toBe('30');
    await page.close();
  });

  it('picks with the one-wheel picker when the combo box uses it', async () => {
    const page = await open('?wheel=1');
    await page.locator('.ruvo-combo-trigger').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal ion-picker-column');
    // The wheel is turned by the row's value and not by its text. The field then shows "Fan" for
    // 20.
    await spinWheel(page, 'value', '20');
    await page.locator('.ruvo-picker-done').click();
    await page.waitForSelector('ion-modal.ruvo-picker-modal', { state: 'detached' });
    expect(await page.locator('.ruvo-field-combobox input').inputValue()).toBe('Fan');
    expect(await page.evaluate(() => window.kit.value('combo'))).toBe('20');
    await page.close();
  });
});

describe('buttons and overlays', () => {
  it('draws a badge and swaps the icon on a tap', async () => {
    const page = await open();
    const button = page.locator('[data-cmp="kitBadge"]');
    expect(await button.locator('ion-badge').textContent()).toBe('3');
    expect(await button.locator('ion-icon').getAttribute('name')).toBe('arrow-down');
    await button.click();
    expect(await button.locator('ion-icon').getAttribute('name')).toBe('arrow-up');
    await page.close();
  });

  it('centres the popup, anchors it by its button, and closes it on a tap on its mask', async () => {
    const page = await open();
    await page.evaluate(() => window.kit.showPopup());
    const centred = page.locator('ion-modal.ruvo-popup-modal [data-cmp="kitPopupClose"]');
    await centred.waitFor();
    const box = await centred.boundingBox();
    // 195 is half of the viewport's width. The measured box is that of the button inside the
    // popup, so the bound is loose: its middle may lie between 35 and 355.
    expect(box && Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(160);
    await page.locator('ion-modal.ruvo-popup-modal [data-cmp="kitPopupClose"]').click();
    await page.locator('ion-modal.ruvo-popup-modal').waitFor({ state: 'detached' });

    // The second way to show the popup places it next to the badge button, in a floating panel and
    // not in a modal.
    await page.evaluate(() => window.kit.showPopupBy());
    const panel = page.locator('.ruvo-floating');
    await panel.waitFor();
    const anchor = await page.locator('[data-cmp="kitBadge"]').boundingBox();
    const at = await panel.boundingBox();
    // Beside its anchor: just below it, or just above it when the screen has no room below; whole on the screen.
    if (!anchor || !at) throw new Error('the anchor or the panel is not drawn');
    const edges = [Math.round(at.y), Math.round(at.y + at.height)];
    // The panel's top must meet the anchor's bottom, or its bottom the anchor's top. For an anchor
    // at 100 with a height of 40, the panel starts at 140 or ends at 100. Both sides are rounded
    // because layout can give fractions of a pixel.
    expect(edges[0] === Math.round(anchor.y + anchor.height) || edges[1] === Math.round(anchor.y)).toBe(true);
    expect(at.x >= 0 && at.y >= 0 && at.x + at.width <= 390 && at.y + at.height <= 844).toBe(true);
    // The lower right corner of the viewport, taken as a point on the mask outside the panel.
    await page.mouse.click(380, 830);
    await panel.waitFor({ state: 'detached' });
    // The popup must also know that it is closed; an element gone from the page would not show
    // that.
    expect(await page.evaluate(() => window.kit.popupShown())).toBe(false);
    await page.close();
  });

  it('hides a popup whose hide was issued before its show finished drawing', async () => {
    const page = await open();
    // The first three calls run in one go, before the browser can draw anything, and the last hide
    // follows 10 ms later, while the show may still be under way. The last call has to win.
    await page.evaluate(() => {
      window.kit.showPopup();
      window.kit.hidePopup();
      window.kit.showPopup();
      setTimeout(() => window.kit.hidePopup(), 10);
    });
    // A fixed wait, because a check for zero popups would pass at once if the popup were only
    // about to appear.
    await page.waitForTimeout(1500);
    expect(await page.locator('ion-modal.ruvo-popup-modal').count()).toBe(0);
    await page.close();
  });

  it('changes the busy mask text while it is shown', async () => {
    const page = await open();
    await page.evaluate(() => window.kit.mask.show('Loading...'));
    const text = page.locator('.ruvo-busy-text');
    await expect.poll(() => text.textContent()).toBe('Loading...');
    // The text is changed without a new show, and its markup has to stay visible as characters.
    await page.evaluate(() => window.kit.mask.setText('Saving <b>now</b>'));
    await expect.poll(() => text.textContent()).toBe('Saving <b>now</b>');
    await page.evaluate(() => window.kit.mask.hide());
    await page.locator('.ruvo-busy-mask').waitFor({ state: 'detached' });
    await page.close();
  });

  it('shows an alert with an empty title and a yes/no box over the busy mask; Yes runs the callback', async () => {
    const page = await open();
    // The mask is never hidden in this test, so both boxes must be drawn over it and take taps
    // while it is up.
    await page.evaluate(() => {
      window.kit.mask.show('Working');
      window.kit.alert('', 'Saved<br/>twice');
    });
    const box = page.locator('.ruvo-msgbox');
    await box.waitFor();
    // An empty title hides the title element, so it leaves no blank bar above the message.
    expect(await box.locator('.ruvo-msgbox-title').isHidden()).toBe(true);
    expect(await box.locator('.ruvo-msgbox-message br').count()).toBe(1);
    await box.locator('.ruvo-msgbox-ok').click();
    await box.waitFor({ state: 'detached' });
    // One OK runs the callback exactly once.
    expect(await events(page, 'alertDone')).toHaveLength(1);

    await page.evaluate(() => window.kit.ask('Delete it?'));
    await box.waitFor();
    expect(await box.locator('.ruvo-msgbox-title').textContent()).toBe('Confirmation');
    // Both values come from the inline styles, so the stacking must be set on the elements
    // themselves. Reading the busy mask here also relies on its still being in the page.
    const z = await page.evaluate(() => [
      Number((document.querySelector('.ruvo-msgbox-mask') as HTMLElement).style.zIndex),
      Number((document.querySelector('.ruvo-busy-mask') as HTMLElement).style.zIndex),
    ]);
    expect(z[0]).toBeGreaterThan(z[1]);
    await box.locator('.ruvo-msgbox-yes').click();
    await box.waitFor({ state: 'detached' });
    expect(await events(page, 'answer')).toEqual(['yes']);
    await page.close();
  });
});

describe('navigation transitions', () => {
  // The cases cover each transition type once, and the slide also with reveal and with cover. They
  // share one body because the end state must be the same however the screens move.
  it.each([
    [{ type: 'fade' }],
    [{ type: 'flip' }],
    [{ type: 'pop' }],
    [{ type: 'slide' }],
    [{ type: 'slide', reveal: true }],
    [{ type: 'slide', cover: true }],
  ] as const)('finishes %j with the pushed screen on top, and the pop with the form', async (transition) => {
    const page = await open();
    await page.evaluate((t) => window.kit.push(t, 'Second'), transition);
    // Longer than the transition is expected to run, so what is read next is the end state and not
    // a frame in between.
    await page.waitForTimeout(600);
    // Lists the screens that are active and not hidden. An old screen left showing after a
    // transition would appear as a second name and fail the comparison.
    const shown = () =>
      page.$$eval('.ruvo-nav-body > .ruvo-active:not([hidden])', (els) =>
        els.map((e) => (e as HTMLElement).dataset.cmp),
      );
    expect(await shown()).toEqual(['kitScreen1']);
    expect(await page.locator('ion-title').first().textContent()).toBe('Second');
    await page.evaluate(() => window.kit.pop());
    await page.waitForTimeout(600);
    expect(await shown()).toEqual(['kitForm']);
    // After the pop the pushed screen must be gone from the page, not just hidden.
    expect(await page.locator('[data-cmp="kitScreen1"]').count()).toBe(0);
    await page.close();
  });
});

describe('lists', () => {
  it('keeps a constant number of row elements for 10,000 grouped rows, scrolled or not', async () => {
    const page = await open();
    await page.evaluate(() => window.kit.showList(10_000));
    await page.locator('[data-cmp="kitList"] .ruvo-list-row').first().waitFor();
    // Rows and group headers are counted together, since both are elements that the list has to
    // reuse.
    const count = () =>
      page.locator('[data-cmp="kitList"] .ruvo-list-row, [data-cmp="kitList"] .ruvo-list-header').count();
    const atTop = await count();
    expect(atTop).toBeGreaterThan(5);
    // The upper bound shows that only a window of the 10,000 rows is drawn, and the lower one that
    // the list is not nearly empty.
    expect(atTop).toBeLessThan(60);
    expect(await page.locator('[data-cmp="kitList"] .ruvo-list-header').first().textContent()).toBe('B0');
    // ion-content scrolls an inner element of its own, so the position has to be set on the one
    // that getScrollElement returns.
    await page.evaluate(async () => {
      const content = document.querySelector('[data-cmp="kitList"] ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await page.waitForTimeout(300);
    // A small difference is allowed, because the number of headers and partly visible rows changes
    // with the position.
    expect(Math.abs((await count()) - atTop)).toBeLessThan(10);
    await page.close();
  });

  it('calls the refresh action after a pull past the threshold', async () => {
    const page = await open();
    await page.evaluate(() => window.kit.showList(50));
    const list = page.locator('[data-cmp="kitList"] ion-content');
    await page.locator('[data-cmp="kitList"] .ruvo-list-row').first().waitFor();
    // Ionic sets up its pull gesture once the refresher has found its content.
    await page.locator('[data-cmp="kitList"] ion-refresher.hydrated').waitFor();
    await page.waitForTimeout(300);
    const box = await list.boundingBox();
    if (!box) throw new Error('list not drawn');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Moves in steps of 10 pixels, as a finger would, from 20 to 390 below the list's top. That is
    // a pull of 370 pixels, and the gesture sees it grow before the release.
    for (let y = box.y + 20; y < box.y + 400; y += 10) await page.mouse.move(x, y);
    await page.mouse.up();
    // Exactly one event is expected, so a single pull may not refresh twice.
    await expect.poll(() => events(page, 'refresh'), { timeout: 5000 }).toEqual([1]);
    await page.close();
  });

  it('preselects all but posted and closed, and Apply stores the chosen codes and pops', async () => {
    const page = await open();
    await page.evaluate(() => window.kit.showFilter());
    const rows = page.locator('.ruvo-list-row');
    await rows.first().waitFor();
    const selected = () => page.locator('.ruvo-list-row.ruvo-list-selected').allTextContents();
    expect(await selected()).toEqual(['Open', 'On hold']);
    // A tap on a selected row takes it out of the selection, which leaves "Open" alone.
    await page.locator('.ruvo-list-row', { hasText: 'On hold' }).click();
    await page.locator('ion-button', { hasText: 'Apply' }).click();
    // A depth of 1 means that the filter screen was popped and the form is the only screen left.
    await expect.poll(() => page.evaluate(() => window.kit.depth())).toBe(1);
    // The filter is stored as JSON text and holds codes, not the texts of the rows: "Open" is kept
    // as OP.
    expect(await page.evaluate(() => JSON.parse(window.kit.stored.WorkOrderFilter))).toEqual({
      status: ['OP'],
    });
    expect(await events(page, 'setWOProxy')).toEqual([true]);
    await page.close();
  });
});

describe('upload button', () => {
  it('posts the chosen file with its extra parts to SaveUpload', async () => {
    const page = await open();
    session.server.state.clearLog();
    // The file is set on the input directly, so no file dialog of the system has to be handled.
    await page.locator('[data-cmp="kitUpload"] input[type=file]').setInputFiles({
      name: 'report.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hello'),
    });
    // The log is read only after the success event, when the server has certainly received the
    // post.
    await expect.poll(() => events(page, 'uploadSuccess')).toHaveLength(1);
    const [post] = session.server.state.requestsTo('SaveUpload');
    expect(post?.form).toEqual({ WoNumber: 'WO-1', Facility: 'F1' });
    // toEqual ignores the order of keys, so the order in which the parts were sent needs this
    // check of its own.
    expect(Object.keys(post?.form ?? {})).toEqual(['WoNumber', 'Facility']);
    expect(await page.locator('[data-cmp="kitUpload"] .fileup-text').textContent()).toBe('Upload');
    await page.close();
  });
});
