import { useEffect, useRef } from 'react';

/** `open.current` is false once the screen has closed: late answers then show nothing. */
export function useOpenFlag(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
