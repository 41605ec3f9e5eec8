// A drawing surface over a <canvas> for signatures: pointer input (mouse, pen and touch alike),
// white background, export as an image. Touch scrolling and zooming are turned off on the surface
// so a stroke never moves the page.

export class SignatureSurface {
  private drawing = false;
  private strokeStarted = false;
  private empty = true;
  private readonly context: CanvasRenderingContext2D;
  private readonly abort = new AbortController();

  /** Throws when the canvas gives no 2-D context: the caller shows its own message. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    { lineWidth = 2, color = '#000000' }: { lineWidth?: number; color?: string } = {},
  ) {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the canvas gives no 2-D drawing context');
    this.context = context;
    context.lineWidth = lineWidth;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = color;
    canvas.style.touchAction = 'none';
    const signal = this.abort.signal;
    canvas.addEventListener('pointerdown', (e) => this.down(e), { signal });
    canvas.addEventListener('pointermove', (e) => this.move(e), { signal });
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      canvas.addEventListener(type, () => this.up(), { signal });
    }
    this.clear();
  }

  /** Fills the surface with white and forgets every stroke. */
  clear(): void {
    const { context, canvas } = this;
    context.save();
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.restore();
    this.drawing = false;
    this.strokeStarted = false;
    this.empty = true;
  }

  /** True while nothing has been drawn since creation or the last clear. */
  isEmpty(): boolean {
    return this.empty;
  }

  /** The drawing as a data address ("image/png" unless asked otherwise, e.g. "image/jpeg"). */
  toDataURL(type = 'image/png', quality?: number): string {
    return this.canvas.toDataURL(type, quality);
  }

  /** Detaches every listener; the canvas keeps its drawing. */
  destroy(): void {
    this.abort.abort();
  }

  /** Canvas coordinates of an event, whatever the canvas's displayed size. */
  private point(event: PointerEvent): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    const scaleX = box.width > 0 ? this.canvas.width / box.width : 1;
    const scaleY = box.height > 0 ? this.canvas.height / box.height : 1;
    return { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
  }

  private down(event: PointerEvent): void {
    event.preventDefault();
    this.canvas.setPointerCapture?.(event.pointerId);
    this.drawing = true;
    this.strokeStarted = false;
    this.move(event);
  }

  private move(event: PointerEvent): void {
    if (!this.drawing) return;
    event.preventDefault();
    const { x, y } = this.point(event);
    const { context } = this;
    if (!this.strokeStarted) {
      context.beginPath();
      context.moveTo(x, y);
      this.strokeStarted = true;
      return;
    }
    context.lineTo(x, y);
    context.stroke();
    this.empty = false;
  }

  private up(): void {
    this.drawing = false;
    this.strokeStarted = false;
  }
}
