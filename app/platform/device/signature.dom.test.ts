/*
 * Checks the signature surface by dispatching pointer events on a canvas and comparing the drawing
 * calls its replaced 2-D context recorded. The canvas has a fixed size and screen position, so
 * expected coordinates can be worked out by hand. Building a surface already records one white
 * fill, which the expectations either include or slice off.
 */
import { describe, expect, it } from 'vitest';
import { SignatureSurface } from './signature';

/** A canvas whose 2-D context records drawing calls (the test page draws nothing itself). */
function recordingCanvas(width = 200, height = 100, shown = { width: 100, height: 50 }) {
  // Shared by the context methods and the test, in call order; the array is filled in place, so a
  // test may take it before the surface exists.
  const calls: string[] = [];
  const context = {
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
    strokeStyle: '',
    fillStyle: '',
    // save and restore are left out of the record, so clearing shows up as a single fill entry.
    save: () => {},
    restore: () => {},
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fill ${x},${y},${w},${h}`),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'),
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // getContext is typed as one overload per context kind; the surface only asks for '2d'.
  canvas.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
  // The box starts at 10,20 and is half the canvas size, so coordinates scale by 2: client 20,30
  // becomes (20 - 10) * 2, (30 - 20) * 2, that is 20,20.
  canvas.getBoundingClientRect = () =>
    ({ left: 10, top: 20, width: shown.width, height: shown.height }) as DOMRect;
  // Echoes the requested type with a fixed payload, so a test sees which type the surface passed
  // on, not any image content.
  canvas.toDataURL = (type?: string) => `data:${type ?? 'image/png'};base64,AAAA`;
  document.body.append(canvas);
  return { canvas, calls };
}

const pointer = (type: string, clientX: number, clientY: number) =>
  new PointerEvent(type, { clientX, clientY, pointerId: 1, bubbles: true, cancelable: true });

describe('signature surface', () => {
  it('starts empty on a white surface', () => {
    const { canvas, calls } = recordingCanvas();
    const surface = new SignatureSurface(canvas);
    expect(surface.isEmpty()).toBe(true);
    // The constructor clears the surface, hence one fill of the full 200 by 100 canvas even before
    // any input.
    expect(calls).toEqual(['fill 0,0,200,100']);
  });

  it('draws a stroke in canvas coordinates, whatever size the canvas is shown at', () => {
    const { canvas, calls } = recordingCanvas();
    const surface = new SignatureSurface(canvas);
    canvas.dispatchEvent(pointer('pointerdown', 20, 30));
    canvas.dispatchEvent(pointer('pointermove', 30, 40));
    canvas.dispatchEvent(pointer('pointerup', 30, 40));
    // Moves after the pen is lifted draw nothing.
    canvas.dispatchEvent(pointer('pointermove', 50, 60));
    // slice(1) drops the constructor's fill. Pointer down only begins the path at 20,20; the move
    // to client 30,40 adds the line to 40,40 and strokes it.
    expect(calls.slice(1)).toEqual(['begin', 'move 20,20', 'line 40,40', 'stroke']);
    expect(surface.isEmpty()).toBe(false);
  });

  it('is empty again after clear, and a tap without a move draws nothing', () => {
    const { canvas } = recordingCanvas();
    const surface = new SignatureSurface(canvas);
    canvas.dispatchEvent(pointer('pointerdown', 20, 30));
    canvas.dispatchEvent(pointer('pointermove', 30, 40));
    surface.clear();
    expect(surface.isEmpty()).toBe(true);
    // The press sets a starting point but adds no line, and only a drawn line ends the empty
    // state.
    canvas.dispatchEvent(pointer('pointerdown', 20, 30));
    canvas.dispatchEvent(pointer('pointerup', 20, 30));
    expect(surface.isEmpty()).toBe(true);
  });

  it('exports PNG unless another type is asked for', () => {
    const { canvas } = recordingCanvas();
    const surface = new SignatureSurface(canvas);
    expect(surface.toDataURL()).toBe('data:image/png;base64,AAAA');
    expect(surface.toDataURL('image/jpeg')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('stops drawing once destroyed', () => {
    const { canvas, calls } = recordingCanvas();
    const surface = new SignatureSurface(canvas);
    // Aborts the signal the listeners were registered with, so the later events reach nothing and
    // the constructor's fill stays the only call.
    surface.destroy();
    canvas.dispatchEvent(pointer('pointerdown', 20, 30));
    canvas.dispatchEvent(pointer('pointermove', 30, 40));
    expect(calls).toEqual(['fill 0,0,200,100']);
  });

  it('throws when the canvas gives no 2-D context', () => {
    const canvas = document.createElement('canvas');
    // getContext is typed as one overload per context kind; the surface only asks for '2d'.
    canvas.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
    // The message is matched loosely, so its wording may change as long as it still mentions 2-D.
    expect(() => new SignatureSurface(canvas)).toThrow(/2-D/);
  });
});
