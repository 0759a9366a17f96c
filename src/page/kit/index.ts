// The page kit: what every page uses. See README.md beside this file.
export { nextFrame, usePageState, useRedrawOn } from '@/models/usePageState';
export { PageTimers } from '@/models/PageTimers';
export { readToken, signInGuard, userSession } from '@/models/signInGuard';
export { OnceGuard, useOnceGuard } from '@/models/onceGuard';
export { NEXT_DIALOG_GAP_MS, ownDialogs } from '@/models/ownDialogs';
export {
  asMap,
  isMap,
  isOk,
  listOfMaps,
  mapOfJson,
  msgOf,
  num,
  shownText,
  text,
  withMsg,
  type JsonMap,
} from '@/lib/readers';
export { useLoadOnce } from './useLoadOnce';
export { PageLoadingState } from '@/models/pageLoading';
export { useReloadOnTop } from './useReloadOnTop';
export { CardButton, CardFace, CardRow, cardLabel, scrollRegion } from './CardButton';
