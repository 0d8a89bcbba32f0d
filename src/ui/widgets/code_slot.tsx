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

/** A view whose code comes with the tap that showed it: its layer is up at once, its content after. */
export function CodeSlot<T>({ code, children, placeholder, onFailed }: CodeSlotProps<T>) {
  const [loaded, setLoaded] = useState<{ code: T } | null>(() => {
    const here = code.loaded;
    return here === undefined ? null : { code: here };
  });
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    codeForTap(code.load()).then(
      (here) => {
        if (live) setLoaded({ code: here });
      },
      () => {
        if (live) failed.current();
      },
    );
    return () => {
      live = false;
    };
  }, [code, loaded]);
  return loaded === null ? placeholder : children(loaded.code);
}
