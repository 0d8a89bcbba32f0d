export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How a picture is fitted into an area (the values of a picture view's fit). */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A decoded picture that the cover is painted from. */
export type CoverImage = HTMLImageElement | ImageBitmap | HTMLCanvasElement;

/** One recorded touch; a tap point is drawn as a dot. */
export class ScratchPoint {
  constructor(
    readonly position: Offset,
    readonly isTapPoint: boolean,
  ) {}

  toString(): string {
    return `position: Offset(${this.position.x}, ${this.position.y}) isTapPoint: ${this.isTapPoint}`;
  }
}

/** A point, or null where a stroke ends. */
export type ScratchEntry = ScratchPoint | null;

export interface FittedSizes {
  readonly source: Size;
  readonly destination: Size;
}

/** Which part of the picture is drawn (source) and how large it lands in the area (destination). */
export function applyBoxFit(fit: BoxFit, input: Size, output: Size): FittedSizes {
  if (input.width <= 0 || input.height <= 0 || output.width <= 0 || output.height <= 0) {
    const none = { width: 0, height: 0 };
    return { source: none, destination: none };
  }
  const wider = output.width / output.height > input.width / input.height;
  switch (fit) {
    case 'fill':
      return { source: input, destination: output };
    case 'contain':
      return {
        source: input,
        destination: wider
          ? { width: (input.width * output.height) / input.height, height: output.height }
          : { width: output.width, height: (input.height * output.width) / input.width },
      };
    case 'cover':
      return {
        source: wider
          ? { width: input.width, height: (input.width * output.height) / output.width }
          : { width: (input.height * output.width) / output.height, height: input.height },
        destination: output,
      };
    case 'fitWidth':
      return wider
        ? {
            source: { width: input.width, height: (input.width * output.height) / output.width },
            destination: output,
          }
        : {
            source: input,
            destination: { width: output.width, height: (input.height * output.width) / input.width },
          };
    case 'fitHeight':
      return wider
        ? {
            source: input,
            destination: { width: (input.width * output.height) / input.height, height: output.height },
          }
        : {
            source: { width: (input.height * output.width) / output.height, height: input.height },
            destination: output,
          };
    case 'none': {
      const size = {
        width: Math.min(input.width, output.width),
        height: Math.min(input.height, output.height),
      };
      return { source: size, destination: size };
    }
    case 'scaleDown': {
      const aspect = input.width / input.height;
      let destination: Size = input;
      if (destination.height > output.height)
        destination = { width: output.height * aspect, height: output.height };
      if (destination.width > output.width)
        destination = { width: output.width, height: output.width / aspect };
      return { source: input, destination };
    }
  }
}

function imageSize(image: CoverImage): Size {
  return image instanceof HTMLImageElement
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : { width: image.width, height: image.height };
}

function centred(inner: Size, outer: Size): [number, number, number, number] {
  return [(outer.width - inner.width) / 2, (outer.height - inner.height) / 2, inner.width, inner.height];
}

const brushSize = 30;
const cornerCut = 10;

/**
 * Paints the cover: the picture, the corners cut off, then every stroke erased. Erasing uses an
 * opaque stroke that removes what is under it, which leaves the same transparent pixels as
 * painting transparency over them.
 */
export class ScratchPainter {
  constructor(
    readonly points: readonly ScratchEntry[],
    readonly color: string,
    private readonly onDraw: (size: Size) => void,
    readonly image: CoverImage | null,
    readonly imageFit: BoxFit,
  ) {}

  paint(canvas: CanvasRenderingContext2D, size: Size): void {
    this.onDraw(size);
    canvas.save();
    canvas.clearRect(0, 0, size.width, size.height);
    canvas.fillStyle = this.color;
    canvas.fillRect(0, 0, size.width, size.height);
    if (this.image !== null) {
      const picture = imageSize(this.image);
      const fitted = applyBoxFit(this.imageFit, picture, size);
      canvas.drawImage(this.image, ...centred(fitted.source, picture), ...centred(fitted.destination, size));
    }
    canvas.globalCompositeOperation = 'destination-out';
    // Erasing reads only the ink's opacity, so the ink is no colour of the palette.
    canvas.strokeStyle = 'black';
    this.cutCorners(canvas, size);
    this.eraseStrokes(canvas);
    canvas.restore();
  }

  private cutCorners(canvas: CanvasRenderingContext2D, { width, height }: Size): void {
    canvas.lineWidth = cornerCut * 2;
    canvas.lineCap = 'square';
    canvas.beginPath();
    canvas.moveTo(0, cornerCut);
    canvas.lineTo(cornerCut, 0);
    canvas.moveTo(width - cornerCut, 0);
    canvas.lineTo(width, cornerCut);
    canvas.moveTo(width, height - cornerCut);
    canvas.lineTo(width - cornerCut, height);
    canvas.moveTo(cornerCut, height);
    canvas.lineTo(0, height - cornerCut);
    canvas.stroke();
  }

  private eraseStrokes(canvas: CanvasRenderingContext2D): void {
    canvas.lineWidth = brushSize;
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    canvas.beginPath();
    let previous: ScratchEntry | undefined;
    let started = false;
    // A canvas drops segments of zero length, so a dot is a segment too short to see.
    const dot = (p: Offset) => canvas.lineTo(p.x + 0.01, p.y);
    for (const entry of this.points) {
      if (entry === null) {
        if (previous instanceof ScratchPoint) canvas.stroke();
        canvas.beginPath();
        started = false;
      } else {
        const p = entry.position;
        canvas.moveTo(p.x, p.y);
        if (entry.isTapPoint) dot(p);
        else if (started && previous instanceof ScratchPoint) {
          const q = previous.position;
          canvas.bezierCurveTo(p.x, p.y, (p.x + q.x) / 2, (p.y + q.y) / 2, q.x, q.y);
        }
        started = true;
      }
      previous = entry;
    }
    if (previous instanceof ScratchPoint) canvas.stroke();
  }
}
