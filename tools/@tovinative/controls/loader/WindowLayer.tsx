import { Modal } from 'react-native';
import type { ReactNode } from 'react';

/** On the phone the loader's layer is a window of its own over the app's, which takes every touch. */
export function WindowLayer({ children }: { children: ReactNode }) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => undefined}
      aria-modal
    >
      {children}
    </Modal>
  );
}
