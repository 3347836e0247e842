import { Camera, CameraView } from 'expo-camera';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { C, FONT, RADIUS } from '../../theme';

export interface QrScannerProps {
  cameraAllowed: boolean;
  /** Height of the status area, so the close button sits below it. */
  topInset: number;
  onCode: (text: string) => void;
  onClose: () => void;
}

/** Asks for the camera (the platform asks the user the first time); true when allowed. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

const FRAME = 240;
const MARK = 34;

/** The full-screen QR scanner of clinic selection. */
export default function QrScanner({ cameraAllowed, topInset, onCode, onClose }: QrScannerProps) {
  return (
    <View style={styles.root} testID="qr-scanner">
      {cameraAllowed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => onCode(result.data)}
        />
      ) : (
        <View style={styles.denied}>
          <Text style={styles.deniedText}>Camera permission required</Text>
        </View>
      )}
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame}>
          <View style={[styles.mark, styles.topLeft]} />
          <View style={[styles.mark, styles.topRight]} />
          <View style={[styles.mark, styles.bottomLeft]} />
          <View style={[styles.mark, styles.bottomRight]} />
        </View>
        <View style={styles.hintPill}>
          <Text style={styles.hint}>Point at the clinic&apos;s QR code</Text>
        </View>
      </View>
      <Pressable
        testID="qr-close"
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close scanner"
        style={[styles.close, { top: topInset + 12 }]}
      >
        <Icon name="close" size={20} color={C.textPrimary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deniedText: { fontFamily: FONT.uiSb, fontSize: 15, color: C.textPrimary },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME },
  mark: { position: 'absolute', width: MARK, height: MARK, borderColor: C.teal },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: RADIUS.md },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: RADIUS.md },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: RADIUS.md },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: RADIUS.md },
  hintPill: {
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: RADIUS.pill,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  hint: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  close: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
