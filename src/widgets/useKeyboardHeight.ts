import { useEffect, useState } from 'react';
import { softKeyboard } from '#/platform/softKeyboard';

/** The on-screen keyboard's height while it is open, 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => softKeyboard.height);
  useEffect(() => {
    setHeight(softKeyboard.height);
    return softKeyboard.onHeight(setHeight);
  }, []);
  return height;
}
