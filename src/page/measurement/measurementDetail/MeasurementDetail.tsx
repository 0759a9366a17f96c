// The web-page host: a server page (chart result, reading product, advertisement) inside the
// app, with the sign-in token in its local storage and its script calls served.
import React from 'react';
import { WebBox } from '@/platform/WebBox';
import { colors } from '@/theme/colors';
import { MeasurementDetailState } from './MeasurementDetailState';
import { useBridgeHost } from '@/components/webHost/useBridgeHost';
import { WebHostFrame } from '@/components/webHost/WebHostFrame';

export interface MeasurementDetailProps {
  /** The page's address (the router has decoded it). */
  pUrl: string;
  title: string;
  /** The stored sign-in token, or the two-double-quote placeholder. */
  token: string;
}

export function MeasurementDetail({ pUrl, title, token }: MeasurementDetailProps) {
  const [state, closePage] = useBridgeHost((deps) => new MeasurementDetailState(token, deps));
  return (
    <WebHostFrame
      title={title}
      onBack={closePage}
      loading={state.loading}
      indicatorColor={colors.primary}
    >
      <WebBox
        url={pUrl}
        bridge
        storage={state.storage}
        noCache
        testID="measurement-web"
        onCreated={(c) => state.onCreated(c)}
        onLoadRequest={(r) => state.onLoadRequest(r)}
        onLoadStart={() => state.onLoadStart()}
        onLoadStop={() => void state.onLoadStop()}
      />
    </WebHostFrame>
  );
}
