import { useCallback, useEffect, useState } from 'react';

/** Whole seconds falling by one each second down to 0; `restart` sets a new count. */
export function useCountdown(start: number) {
  const [count, setCount] = useState(start);
  useEffect(() => {
    if (count <= 0) return undefined;
    const timer = setTimeout(() => setCount((c) => c - 1), 1000);
    return () => clearTimeout(timer);
  }, [count]);
  const restart = useCallback((seconds: number) => setCount(seconds), []);
  return { count, restart };
}
