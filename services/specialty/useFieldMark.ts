import { useCallback, useState } from 'react';

/** The one field of a form marked as wrong, with its message, until that field is typed in again. */
export function useFieldMark<K extends string>() {
  const [mark, setMark] = useState<{ key: K; message: string } | null>(null);
  const errorOf = useCallback((key: K) => (mark?.key === key ? mark.message : null), [mark]);
  const clear = useCallback((key: K) => setMark((m) => (m?.key === key ? null : m)), []);
  const reset = useCallback(() => setMark(null), []);
  return { mark: setMark, errorOf, clear, reset };
}
