// The welfare page: a server page (advertisement, hexagram reference) inside the app without a
// sign-in token, with the handlers it has.
import React from 'react';
import { useBridgeHost } from '@/components/webHost/useBridgeHost';
import { WebHostFrame } from '@/components/webHost/WebHostFrame';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox } from '@/platform/WebBox';
import { UserWelfareState } from './UserWelfareState';

export interface UserWelfareProps {
  /** The page's address (the router has decoded it). */
  url: string;
  title: string;
}

function UserWelfarePage({ url, title }: UserWelfareProps) {
  const [state, closePage] = useBridgeHost((deps) => new UserWelfareState(deps));
  return (
    <WebHostFrame title={title} onBack={closePage} loading={state.loading}>
      <WebBox
        url={url}
        bridge
        storage={NO_TOKEN_STORAGE}
        testID="welfare-web"
        onCreated={(c) => state.onCreated(c)}
        onLoadRequest={(r) => state.onLoadRequest(r)}
        onLoadStop={() => state.onLoadStop()}
      />
    </WebHostFrame>
  );
}

/** The page `userWelfare` of the route table. */
export { UserWelfarePage as userWelfare };
