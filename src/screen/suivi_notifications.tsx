import { useEffect } from 'react';

import { cycleDeVieReactNative, type CycleDeVieApp } from '../core/platform/cycle_de_vie_app';
import { useAppAuPremierPlan } from '../hooks/use_app_au_premier_plan';
import { useNotificationProvider } from '../providers/notification_provider';

/**
 * Keeps the notifications polled while it is mounted (each home shell mounts it)
 * and the app is in the foreground; on the web, while the page is visible. Coming
 * back loads at once. Draws nothing.
 */
export function SuiviNotifications({ cycle = cycleDeVieReactNative }: { cycle?: CycleDeVieApp }) {
  const notifications = useNotificationProvider();
  const auPremierPlan = useAppAuPremierPlan(cycle);
  useEffect(() => {
    if (!auPremierPlan) return;
    return notifications.suivre();
  }, [auPremierPlan, notifications]);
  return null;
}
