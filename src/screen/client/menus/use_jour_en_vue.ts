import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

interface Cadre {
  readonly x: number;
  readonly largeur: number;
}

/**
 * Keeps the selected chip of a horizontal row in view: once the row and the chip
 * are laid out, and at each new selection, the row scrolls so that the chip sits
 * in its middle (as far as the row's ends allow).
 */
export function useJourEnVue<J>(selectionne: J) {
  const rangee = useRef<ScrollView>(null);
  const largeurVue = useRef(0);
  const largeurContenu = useRef(0);
  const cadres = useRef(new Map<J, Cadre>());

  const montrer = useCallback(() => {
    const cadre = cadres.current.get(selectionne);
    if (!cadre || largeurVue.current === 0) return;
    const max = Math.max(0, largeurContenu.current - largeurVue.current);
    const x = Math.min(max, Math.max(0, cadre.x + cadre.largeur / 2 - largeurVue.current / 2));
    rangee.current?.scrollTo({ x, animated: false });
  }, [selectionne]);

  useEffect(montrer, [montrer]);

  return {
    rangee,
    surMiseEnPageRangee: (e: LayoutChangeEvent) => {
      largeurVue.current = e.nativeEvent.layout.width;
      montrer();
    },
    surTailleContenu: (largeur: number) => {
      largeurContenu.current = largeur;
      montrer();
    },
    surMiseEnPagePuce: (jour: J) => (e: LayoutChangeEvent) => {
      cadres.current.set(jour, { x: e.nativeEvent.layout.x, largeur: e.nativeEvent.layout.width });
      if (jour === selectionne) montrer();
    },
  };
}
