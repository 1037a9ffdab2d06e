import { useEffect } from 'react';
import { noteFirstDrawing } from '@/core/api';

/**
 * Tells the program its first screen is drawn; sits once in the root frame,
 * inside the session (a session kept on this device is drawn in that first
 * frame already).
 */
export function FirstDrawingNote() {
  useEffect(() => noteFirstDrawing(), []);
  return null;
}
