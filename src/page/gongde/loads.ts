// How the merit pages load: one request's answer, toasts on refusal or failure, the shared
// loading view, and the merit account's refresh.
import { useEffect, useRef } from 'react';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { isOk, text, withMsg } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { showToast } from '@/platform/toast';
import type { ApiAnswer } from '@/service/endpoint';
import { log } from '@/lib/log';

export const FAILED = '网络请求失败';
export const failed = (answer: unknown) => withMsg(FAILED, answer);

/** The stored user's id ("" without a stored user). */
export async function storedUserId(): Promise<string> {
  return text((await readStoredUser())?.userId);
}

/** Runs `work` with the shared loading view up; the view ends in every case. */
export async function behindLoadingView<T>(work: () => Promise<T>): Promise<T> {
  const loading = readRootModel(LoadingStateModel);
  loading.updateLoadingState(ViewState.loading);
  try {
    return await work();
  } finally {
    loading.updateLoadingState(ViewState.done);
  }
}

export interface MeritLoadOptions {
  /** A failed request shows nothing: the client has shown its own toast. */
  quiet?: boolean;
  /** The shared loading view is up while the request runs. */
  loadingView?: boolean;
}

/**
 * One load of a merit page: on code 200 the answer goes to `onOk` and is answered; another
 * answer shows "网络请求失败," and its `msg`; a failed request shows "网络请求失败" unless
 * `quiet`. Nothing happens once `alive()` is false. Answers null when the answer was not taken.
 */
export async function meritLoad(
  request: () => Promise<ApiAnswer>,
  onOk: ((answer: ApiAnswer) => void) | null,
  alive: () => boolean = () => true,
  { quiet = false, loadingView = false }: MeritLoadOptions = {},
): Promise<ApiAnswer | null> {
  const load = async (): Promise<ApiAnswer | null> => {
    try {
      const answer = await request();
      if (!alive()) return null;
      if (isOk(answer)) {
        onOk?.(answer);
        return answer;
      }
      showToast(failed(answer));
    } catch (e) {
      log('error', String(e));
      if (alive() && !quiet) showToast(FAILED);
    }
    return null;
  };
  return loadingView ? behindLoadingView(load) : load();
}

/** Fetches the merit account again; a failure leaves the one last held (the client tells it). */
export function refreshMeritAccount(): Promise<void> {
  return readRootModel(UserModel)
    .getGondeUserInfo(() => {})
    .catch(() => {});
}

/** Leaving the page refreshes the merit account, so the page beneath shows fresh figures. */
export function useMeritRefreshOnLeave(): void {
  useEffect(
    () => () => {
      void refreshMeritAccount();
    },
    [],
  );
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
