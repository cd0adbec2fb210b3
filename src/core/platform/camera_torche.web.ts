interface CapacitesTorche {
  readonly torch?: boolean;
}

/** Whether the running preview's video track reports a torch (rare on the web, common on phones' browsers). */
export function torcheDisponible(): boolean {
  if (typeof document === 'undefined') return false;
  return Array.from(document.querySelectorAll('video')).some((video) => {
    const flux = video.srcObject;
    if (!(flux instanceof MediaStream)) return false;
    return flux.getVideoTracks().some((piste) => {
      const capacites = piste.getCapabilities?.() as CapacitesTorche | undefined;
      return capacites?.torch === true;
    });
  });
}
