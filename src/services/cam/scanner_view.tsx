// Binds a scanner controller to the camera view: back camera, every code format, the torch as the
// controller holds it. The camera is shown only while the controller runs, so a stop releases it
// (the selfie needs the camera of its own).
import { CameraView, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraDetection, ScanCapture, ScannerController } from './cam_scan';

export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

const SCANNER_SETTINGS = { barcodeTypes: ALL_BARCODE_TYPES };

export interface ScannerViewProps {
  controller: ScannerController;
  /** Every code the controller reports. */
  onDetect: (capture: ScanCapture) => void;
  style?: StyleProp<ViewStyle>;
}

export function ScannerView({ controller, onDetect, style }: ScannerViewProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);

  useEffect(() => controller.onDetect(onDetect), [controller, onDetect]);

  // The view starts the camera as soon as it is shown; a later start request does nothing.
  useEffect(() => {
    void controller.start();
  }, [controller]);

  const handleScanned = useCallback(
    (result: CameraDetection) => controller.handleDetection(result),
    [controller],
  );
  const handleMountError = useCallback(() => controller.markUnavailable(), [controller]);

  if (!controller.isRunning) {
    return <View style={[styles.fill, style]} testID="scanner_view_stopped" />;
  }
  return (
    <CameraView
      style={[styles.fill, style]}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      enableTorch={controller.torchState === 'on'}
      onBarcodeScanned={handleScanned}
      onMountError={handleMountError}
      testID="scanner_view"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
