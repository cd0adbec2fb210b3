declare global {
  interface Window {
    __debutFlux?: number;
    __premiereVerification?: number;
  }
}

/**
 * An init script: notes when the camera stream starts and when the first
 * verification leaves, in the page's own time.
 */
export function chronometrerScan(): void {
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (contraintes) => {
    const flux = await getUserMedia(contraintes);
    window.__debutFlux ??= performance.now();
    return flux;
  };
  const ouvrir = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof ouvrir>) {
    if (String(args[1]).includes('/scanner/verifier/')) window.__premiereVerification ??= performance.now();
    return ouvrir.apply(this, args);
  } as typeof ouvrir;
}
