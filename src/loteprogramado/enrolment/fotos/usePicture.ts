import { useEffect, useState } from 'react';
import { files } from '../../../platform/files';
import { logError } from '../../../services/log';

/** An address a picture can show for a reduced file's `uri`; null while unknown or when the file is gone. */
export function usePictureAddress(uri: string | null | undefined): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setAddress(null);
    if (!uri) return;
    files.displayUri(uri).then(
      (shown) => {
        if (live) setAddress(shown);
      },
      (error) => logError('usePictureAddress.error', error),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return address;
}
