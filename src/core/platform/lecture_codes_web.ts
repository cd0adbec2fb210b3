import type { RefObject } from 'react';
import { useWebBarcodeScanner as useLectureExpo } from 'expo-camera/build/web/useWebBarcodeScanner';

/**
 * Pause between two reads of the web camera's picture, counted from the end of the
 * previous read (so reads never pile up on a slow phone). expo-camera waits 300 ms,
 * which the first read after the stream starts, and each miss, pay in full.
 */
export const PAUSE_ENTRE_LECTURES_MS = 40;

type OptionsLecture = Parameters<typeof useLectureExpo>[1];

/**
 * expo-camera's web code reader, reading more often. metro.config.js puts it in
 * place of the one its web camera view imports. A code read many times still makes
 * one verification: the scanner screen stops the camera at the first read.
 */
export function useWebBarcodeScanner(video: RefObject<HTMLVideoElement | null>, options: OptionsLecture) {
  useLectureExpo(video, { ...options, interval: PAUSE_ENTRE_LECTURES_MS });
}
