// DOMPurify works only in part under happy-dom (it drops some allowed formatting here), so these
// tests hold the safety guarantees; the kept layout is seen in Chromium end to end.
import { describe, expect, it } from 'vitest';
import { sanitizedFragment } from './sanitize';

const CANVAS = { canvas: ['id', 'width', 'height'] } as const;

function clean(markup: string, extra = {}) {
  const box = document.createElement('div');
  box.append(sanitizedFragment(markup, document, extra));
  const attributes = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
  return { box, attributes };
}

describe('the allow-list sanitiser', () => {
  it.each([
    // a script beside the surface, handlers on kept elements, a frame and an image with onerror
    '<div onmouseover="x()"><script>x()</script><p onclick="x()">Sign</p><img src=x onerror="x()"><iframe src="about:blank"></iframe><canvas id="signature" width="340" height="180" onpointerdown="x()"></canvas></div>',
    // a style or an address on the canvas is not kept even though the page names the canvas
    '<p>Sign</p><canvas id="signature" width="340" height="180" style="background:url(x)" src="x"></canvas>',
  ])('keeps the surface with its id and size, and nothing that runs: %s', (markup) => {
    const { box, attributes } = clean(markup, CANVAS);
    expect(box.querySelectorAll('script, iframe, img, svg')).toHaveLength(0);
    expect(attributes.sort()).toEqual(['height', 'id', 'width']);
    const canvas = box.querySelector('canvas#signature');
    expect([canvas?.getAttribute('width'), canvas?.getAttribute('height')]).toEqual(['340', '180']);
    expect(box.textContent).toBe('Sign');
  });

  it('drops any canvas a page does not allow, and every attribute', () => {
    const plain = clean('<b id="x">Error</b><canvas id="signature" width="5"></canvas>');
    expect(plain.box.querySelector('canvas')).toBeNull();
    expect(plain.attributes).toEqual([]);
    expect(plain.box.textContent).toBe('Error');
  });
});
