import React from 'react';
import { Modal, type ModalProps, Platform } from 'react-native';

import { FlashBar } from './FlashBar';

/**
 * The app's modal: React Native's `Modal` with a flash host as its last child, so a refusal or
 * success met while a sheet, pop-up or PIN sheet is open shows above it, in the modal's own
 * window. Every screen's modal is this one. The browser's root host already lies above every
 * modal and needs no second one.
 */
export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      {Platform.OS === 'web' ? null : <FlashBar layer />}
    </Modal>
  );
}
