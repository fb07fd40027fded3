import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SignatureCanvas from 'signature_pad';

import type { SignaturePadProps } from './signaturePadTypes';
import { MIN_TOUCH } from '../config/touchTarget';

export type { SignaturePadProps } from './signaturePadTypes';

const HEIGHT = 240;

/** A canvas pad with the native pad's description and its Clear and Save buttons. */
export function SignaturePad({
  description,
  clearText,
  saveText,
  onSave,
  onEmpty,
}: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignatureCanvas | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignatureCanvas(canvas, { backgroundColor: 'rgb(255, 255, 255)' });
    padRef.current = pad;
    // Sized in device pixels so strokes stay sharp, whenever its layout size changes (the modal
    // lays it out after it mounts; a rotation or a window resize changes it again). Resizing a
    // canvas wipes it, so the strokes drawn so far are drawn again from the pad's own record.
    const fit = () => {
      const strokes = pad.toData();
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      if (strokes.length > 0) pad.fromData(strokes);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      pad.off();
      padRef.current = null;
    };
  }, []);

  const save = () => {
    const pad = padRef.current;
    if (!pad || pad.isEmpty()) onEmpty();
    else onSave(pad.toDataURL('image/png'));
  };

  return (
    <View style={styles.pad}>
      <Text style={styles.description}>{description}</Text>
      <canvas
        ref={canvasRef}
        aria-label={description}
        style={{ width: '100%', height: HEIGHT, border: '1px solid #ccc', touchAction: 'none' }}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => padRef.current?.clear()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{clearText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={save} style={styles.button}>
          <Text style={styles.buttonText}>{saveText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', gap: 8 },
  description: { textAlign: 'center', color: '#444', fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    backgroundColor: '#555',
    borderRadius: 6,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
