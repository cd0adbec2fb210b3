import type { ImageProps } from 'expo-image';
import { Suspense } from 'react';

import { aLaDemande, RienSansCode } from './a_la_demande';

// The image library comes with the first picture shown, not with the first load.
const ImageExpo = aLaDemande(() => import('expo-image').then((m) => m.Image));

/**
 * A picture drawn by expo-image. Nothing shows while the library's code is on its
 * way, nor when it cannot be fetched: whatever the caller draws beneath stays.
 */
export function ImageDistante(props: ImageProps) {
  return (
    <RienSansCode>
      <Suspense fallback={null}>
        <ImageExpo {...props} />
      </Suspense>
    </RienSansCode>
  );
}
