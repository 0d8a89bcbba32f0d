/** A 2D context for tests: records the drawing calls, with the stroke settings at each stroke. */
export class CanvasRecorder {
  /**
   * Each entry is the method name followed by its arguments, such as ['moveTo', 3, 4], in call
   * order.
   */
  readonly calls: (string | number)[][] = [];
  /**
   * Plain fields that the drawing code assigns. Assignments are not recorded, and `restore` does
   * not bring back earlier values.
   */
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  globalCompositeOperation = 'source-over';

  private record(name: string, ...args: (string | number)[]): void {
    this.calls.push([name, ...args]);
  }

  save = () => this.record('save');
  restore = () => this.record('restore');
  setTransform = (...m: number[]) => this.record('setTransform', ...m);
  clearRect = (...r: number[]) => this.record('clearRect', ...r);
  fillRect = (...r: number[]) => this.record('fillRect', ...r);
  /**
   * The image itself is dropped; only the numbers after it are kept.
   */
  drawImage = (_image: unknown, ...r: number[]) => this.record('drawImage', ...r);
  beginPath = () => this.record('beginPath');
  moveTo = (x: number, y: number) => this.record('moveTo', x, y);
  lineTo = (x: number, y: number) => this.record('lineTo', x, y);
  bezierCurveTo = (...p: number[]) => this.record('bezierCurveTo', ...p);
  /**
   * Copies the settings at the moment of the stroke, so later assignments leave the entry
   * unchanged.
   */
  stroke = () =>
    this.record('stroke', this.globalCompositeOperation, this.lineWidth, this.lineCap, this.strokeStyle);

  /**
   * The cast hides that only part of the interface exists here; using another member fails at run
   * time.
   */
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  /** The calls of one kind, without their name. */
  named(name: string): (string | number)[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }
}
