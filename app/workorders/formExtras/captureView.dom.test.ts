// The page's markup goes through the real sanitiser, which works only in part under happy-dom; the
// surfaces here sit inside a block, as the server's page has them (Chromium sees the rest end to end).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestKit } from '../../controls/testKit';
import { resetRegistry } from '../../platform/ui/model/registry';
import { renderInto } from '../../platform/ui/render/core';
import '../../platform/ui/render/views';
import { WorkOrderSignature } from './signatureScreens';
import { NO_CANVAS, NO_CONTEXT } from './views';

/**
 * Collects each text the page passes to `deviceAlert`, in order; emptied before each test.
 */
let alerts: string[];
let remove: (() => void) | undefined;

/**
 * Builds the page from the markup and renders it into the document. Cancel and Save do nothing,
 * since these tests only activate the page and export its image.
 */
function drawPage(markup: string): WorkOrderSignature {
  const page = new WorkOrderSignature(
    markup,
    { WoNumber: '1042', Facility: 'F1', User: 'Pat' },
    {
      cancel: () => {},
      save: () => {},
      deviceAlert: (text) => alerts.push(text),
    },
  );
  remove = renderInto(page, document.body);
  return page;
}

beforeEach(() => {
  resetRegistry();
  useTestKit();
  alerts = [];
});
// Takes the page out of the document and lifts the prototype spies, so a faked `getContext` can't
// leak into the next test.
afterEach(() => {
  remove?.();
  vi.restoreAllMocks();
});

describe('the capture page’s surface', () => {
  // A canvas with another id does not count as the surface. Two activations give two messages, and
  // the export stays '' instead of throwing.
  it('says "Canvas not found" at each activation of a page without the surface, and attaches nothing', () => {
    const page = drawPage('<p>Sign below</p><canvas id="other"></canvas>');
    page.becameTop();
    page.becameTop();
    expect(alerts).toEqual([NO_CANVAS, NO_CANVAS]);
    expect(page.surface).toBeUndefined();
    expect(page.exportImage()).toBe('');
  });

  it('says "Failed to getContext" when the canvas grants no 2-D drawing', () => {
    // The spy sits on the prototype because the canvas element does not exist until the markup is
    // drawn.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const page = drawPage('<div><canvas id="signature" width="300" height="150"></canvas></div>');
    page.becameTop();
    expect(alerts).toEqual([NO_CONTEXT]);
    expect(page.surface).toBeUndefined();
  });

  it('attaches one surface, clears it at each activation and exports it as a JPEG', () => {
    // Counts `fillRect` calls, the sign that the surface was cleared.
    const fills: string[] = [];
    const context = {
      save: () => {},
      restore: () => {},
      fillRect: () => fills.push('fill'),
      beginPath: () => {},
      moveTo: () => {},
      lineTo: () => {},
      stroke: () => {},
    };
    // The casts only satisfy the type checker; the page draws on the plain object above.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as ImageBitmapRenderingContext,
    );
    // Echoes the requested type, so the expected string below proves that the page asked for
    // image/jpeg.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
      (type) => `data:${type};base64,AAAA`,
    );
    const page = drawPage(
      '<div onclick="x()"><canvas id="signature" width="300" height="150"></canvas></div>',
    );
    page.becameTop();
    const first = page.surface;
    page.becameTop();
    expect(page.surface).toBe(first);
    // One fill for each of the two activations, though the surface was attached once.
    expect(fills).toHaveLength(2);
    expect(page.exportImage()).toBe('data:image/jpeg;base64,AAAA');
    expect(alerts).toEqual([]);
    // The markup came in with an `onclick`; none may be left in the document once it is drawn.
    expect(document.querySelector('[onclick]')).toBeNull();
  });
});
