import { useEffect, useRef } from 'react';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { isOk, text, withMsg, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/page/personInfo/storedUser';
import { showToast } from '@/platform/toast';
import { log } from '@/utils/log';

/** The stored user's id ("" without a stored user). */
export async function storedUserId(): Promise<string> {
  return text((await readStoredUser())?.userId);
}

/**
 * One load of a scripture page behind the shared loading view: answers the envelope on code
 * 200; otherwise toasts "网络请求失败," with the server's message (or, when the request fails,
 * "网络请求失败" if `toastFailure`) and answers null. The loading view ends in every case.
 */
export async function loadPageData(
  request: () => Promise<unknown>,
  toastFailure = true,
): Promise<JsonMap | null> {
  const loading = readRootModel(LoadingStateModel);
  loading.updateLoadingState(ViewState.loading);
  try {
    const answer = await request();
    if (isOk(answer)) return answer as JsonMap;
    showToast(withMsg('网络请求失败', answer));
    return null;
  } catch (error) {
    log('error', String(error));
    if (toastFailure) showToast('网络请求失败');
    return null;
  } finally {
    loading.updateLoadingState(ViewState.done);
  }
}

/** A flag that is false once the view has gone, for answers that arrive after it. */
export function useLive(): () => boolean {
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  return () => live.current;
}
