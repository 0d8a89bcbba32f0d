import { useEffect, useRef, useState, type ReactNode } from 'react';
import { codeForTap, type TapCode } from '../../utils/code_for_tap';

export interface CodeSlotProps<T> {
  code: TapCode<T>;
  /** What the code draws, once it is here. */
  children: (code: T) => ReactNode;
  /** Drawn until then: the loading mark, in the place the view will take. */
  placeholder: ReactNode;
  /** The code did not come (the tap has said so). */
  onFailed: () => void;
}

/**
 * A view whose code comes with the tap that showed it. Its layer is drawn at once; the view comes
 * once its code is here, and even then a little later, as its first render is the heavy one.
 */
export function CodeSlot<T>({ code, children, placeholder, onFailed }: CodeSlotProps<T>) {
  const [loaded, setLoaded] = useState<{ code: T } | null>(null);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    const here = code.loaded;
    if (here !== undefined) {
      // Two frames on: the frame that shows the layer, and the next, are not held up by it.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setLoaded({ code: here }));
      });
      return () => cancelAnimationFrame(frame);
    }
    let live = true;
    codeForTap(code.load()).then(
      (came) => {
        if (live) setLoaded({ code: came });
      },
      () => {
        if (live) failed.current();
      },
    );
    return () => {
      live = false;
    };
  }, [code]);
  return loaded === null ? placeholder : children(loaded.code);
}
