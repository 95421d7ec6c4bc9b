import { useEffect, useState } from 'react';

import type { PrepaintPort } from '../../platform/prepaint/types';

/** Whether the pictures of the painted first screen are here, so that the app's own shows them too. */
export function usePaintedPictures(page: PrepaintPort): boolean {
  const [ready, setReady] = useState(page.picturesReady);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void page.whenPicturesReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [page, ready]);
  return ready;
}
