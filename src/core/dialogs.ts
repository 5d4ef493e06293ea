import type { ReactNode } from 'react';
import { create } from 'zustand';
import { openLayer } from './layers';

interface OpenDialog {
  id: number;
  render: () => ReactNode;
  dismiss: () => void;
}

export const useDialogs = create<{ open: OpenDialog[] }>(() => ({ open: [] }));
let nextId = 1;

/** Shows a modal dialog over the current screen; resolves when it is closed. */
export function showDialog(render: () => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const dismiss = () => {
      unregister();
      useDialogs.setState((s) => ({ open: s.open.filter((d) => d.id !== id) }));
      resolve();
    };
    const unregister = openLayer(dismiss);
    useDialogs.setState((s) => ({ open: [...s.open, { id, render, dismiss }] }));
  });
}

/** Closes every open dialog, as a screen change does. */
export function dismissAllDialogs(): void {
  for (const dialog of [...useDialogs.getState().open]) dialog.dismiss();
}
