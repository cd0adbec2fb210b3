/**
 * Props of a scrolling list whose rows take no focus: on the web it becomes a
 * named region that the keyboard can reach and scroll.
 */
export const zoneDefilement = (nom: string) => ({ role: 'region', 'aria-label': nom, tabIndex: 0 }) as const;
