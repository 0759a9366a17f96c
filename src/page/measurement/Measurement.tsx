import React from 'react';
import { PlaceholderPage } from '@/router/PlaceholderPage';

/** The readings tab ("测算"). */
export function Measurement() {
  return <PlaceholderPage page="Measurement" params={{}} />;
}
