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
        {/* On the web the library writes the picture's alt only from its label: an `alt=""`
            given alone (a decorative picture) would leave the <img> without any. */}
        <ImageExpo {...props} accessibilityLabel={props.accessibilityLabel ?? props.alt} />
      </Suspense>
    </RienSansCode>
  );
}
