import { useCallback, useRef, useState } from 'react';

/** A field's text: the value to draw, and the latest text for handlers that run between draws. */
export interface TextFieldState {
  readonly value: string;
  readonly latest: () => string;
  readonly set: (text: string) => void;
}

export function useTextField(initial = ''): TextFieldState {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);
  const read = useCallback(() => latest.current, []);
  return { value, latest: read, set };
}
