import { memo, useCallback } from 'react';

import type { AppNotification } from '../../models/notification';
import { LigneSupprimable } from '../../widgets/ligne_supprimable';
import { _CarteNotification } from './carte_notification';

export interface LigneNotificationProps {
  readonly notification: AppNotification;
  readonly onTap: (id: string) => void;
  readonly onSupprimer: (id: string) => void;
}

/**
 * One row of the notifications list: the card in its swipe-to-delete row. Drawn
 * again only when its notification or the screen's actions change.
 */
export const LigneNotification = memo(function LigneNotification({
  notification,
  onTap,
  onSupprimer,
}: LigneNotificationProps) {
  const { id } = notification;
  const supprimer = useCallback(() => onSupprimer(id), [onSupprimer, id]);
  const tap = useCallback(() => onTap(id), [onTap, id]);
  return (
    <LigneSupprimable onSupprimer={supprimer}>
      <_CarteNotification notification={notification} onTap={tap} onSupprimer={supprimer} />
    </LigneSupprimable>
  );
});
