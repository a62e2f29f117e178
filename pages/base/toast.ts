// Short messages at the bottom of the window, also read out to screen readers.
import type { ToastIntent } from '@fluentui/react-components';
import { announce } from './announce.ts';

export const pageToasterId = 'vo-toaster';

type ToastSink = (text: string, intent: ToastIntent) => void;

let toastSink: ToastSink | null = null;

/** Filled by the notice host while it is mounted. */
export function setToastSink(sink: ToastSink | null): void {
  toastSink = sink;
}

export function showToast(text: string, intent: ToastIntent = 'success'): void {
  toastSink?.(text, intent);
  announce(text);
}
