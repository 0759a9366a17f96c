import { StatusBar } from 'expo-status-bar';
import React from 'react';

// Android draws the app edge to edge, so the status bar is fully transparent over the
// pages; every other overlay setting stays at its default.
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
