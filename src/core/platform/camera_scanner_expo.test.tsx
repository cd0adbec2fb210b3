/*
 * Renders the expo-camera view around a real scanner and checks when the preview is mounted and
 * what its callbacks report. The scanner notifies the view when it starts, stops or is released,
 * while visibility and the torch arrive as props. Camera events are simulated by calling the
 * mounted CameraView's props directly. Decoder loading is asynchronous, so it is flushed before a
 * barcode is sent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import type { VueScannerProps } from './camera_scanner';
import { fabriqueScannerExpo, ScannerCameraExpo } from './camera_scanner_expo';

const { Vue } = fabriqueScannerExpo;

function afficher(props: Partial<VueScannerProps> = {}) {
  const scanner = fabriqueScannerExpo.creer() as ScannerCameraExpo;
  const rappels = { onDetection: jest.fn(), onErreur: jest.fn(), onPrete: jest.fn() };
  // Later spreads win: p over props over the mocks. Each rerender starts again from props, so a
  // value passed to an earlier rerender does not carry over.
  const vue = (p: Partial<VueScannerProps>) => (
    <Vue scanner={scanner} visible torche={false} {...rappels} {...props} {...p} />
  );
  const rendu = render(vue({}));
  return { scanner, rappels, rerender: (p: Partial<VueScannerProps>) => rendu.rerender(vue(p)) };
}

const camera = () => screen.UNSAFE_queryByType(CameraView);

describe('the expo-camera scanner', () => {
  test('the preview is mounted only while the scanner runs and may be seen', async () => {
    const { scanner, rerender } = afficher();
    await act(async () => {});
    expect(camera()).not.toBeNull();

    await act(() => scanner.arreter());
    expect(camera()).toBeNull();
    await act(() => scanner.demarrer());
    expect(camera()).not.toBeNull();

    rerender({ visible: false });
    expect(camera()).toBeNull();
    rerender({ visible: true });
    // The view is visible again at this point, so the preview can disappear only because the
    // scanner was released.
    await act(() => scanner.liberer());
    expect(camera()).toBeNull();
    await expect(scanner.demarrer()).rejects.toThrow();
  });

  test('each barcode read becomes a detection of its text; the torch follows its prop', async () => {
    const { rappels, rerender } = afficher();
    // Lets the decoder promise settle; until then onBarcodeScanned is undefined and the call below
    // would throw.
    await act(async () => {});
    camera()!.props.onBarcodeScanned({ type: 'qr', data: 'KRV-QR-1', cornerPoints: [], bounds: {} });
    expect(rappels.onDetection).toHaveBeenCalledWith({ codes: [{ texte: 'KRV-QR-1' }] });
    rerender({ torche: true });
    expect(camera()!.props.enableTorch).toBe(true);
    camera()!.props.onMountError({ message: 'Caméra occupée' });
    expect(rappels.onErreur).toHaveBeenCalledWith({
      code: 'demarrageImpossible',
      details: { message: 'Caméra occupée' },
    });
  });
});
