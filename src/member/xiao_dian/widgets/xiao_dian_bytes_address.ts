import { useEffect, useState } from 'react';

/** The picture of a drawn code, as an address the page can show; released with the element. */
export function useBytesAddress(bytes: Uint8Array | undefined, type: string): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setAddress(undefined);
      return undefined;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes, type]);
  return address;
}
