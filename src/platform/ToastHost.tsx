import React, { useEffect, useState, type ComponentType } from 'react';
import { onToastView, setToastHostReady } from './toast';

/** Mounted once at the root, above every page; draws the toast view once it has loaded. */
export function ToastHost() {
  const [View, setView] = useState<ComponentType | null>(null);
  useEffect(() => onToastView((m) => setView(() => m.ToastView)), []);
  return View ? <ReadyView view={View} /> : null;
}

function ReadyView({ view: View }: { view: ComponentType }) {
  // The library's view has registered itself by the time its parent's effect runs.
  useEffect(() => {
    setToastHostReady(true);
    return () => setToastHostReady(false);
  }, []);
  return <View />;
}
