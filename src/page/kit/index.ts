// The page kit: what every page uses. See README.md beside this file.
export { nextFrame, usePageState, useRedrawOn } from './usePageState';
export { PageTimers } from './PageTimers';
export { readToken, signInGuard, userSession } from './guards';
export { OnceGuard, useOnceGuard } from './onceGuard';
export { NEXT_DIALOG_GAP_MS, ownDialogs } from './ownDialogs';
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
} from '@/utils/readers';
export { useLoadOnce } from './useLoadOnce';
export { PageLoadingState } from './pageLoading';
export { useReloadOnTop } from './useReloadOnTop';
export { CardButton, CardFace, CardRow, cardLabel, scrollRegion } from './CardButton';
