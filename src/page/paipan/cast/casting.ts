// The casting request every chart form builds and hands to the hub, and the form's callback.
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';

/**
 * The request of one cast, sent unchanged as the JSON body of "/app/vorder/v1/add":
 * `oData` is the compact JSON text of the form's own fields, `oType` the chart type code,
 * `userId` the signed-in user's id as the user record holds it (null when none is loaded).
 * A form may add keys of its own (the name form adds `info`).
 */
export interface CastRequest {
  oData: string;
  oType: string;
  userId: unknown;
  [key: string]: unknown;
}

/** The hub's casting callback (`addPaiPan` or `newBaZi`): the form calls it and forgets. */
export type CastCallback = (request: CastRequest) => void;

/** The props of every chart form: the one casting callback the hub gives it. */
export interface ChartFormProps {
  onPaiPan: CastCallback;
}

/** The chart data of a form: its keys in the order they are sent, JSON values only. */
export type ChartData = Record<string, string | number | null | Record<string, unknown>>;

/** The `userId` of the user record `UserModel` holds, unchanged; null without one. */
export function currentUserId(): unknown {
  return readRootModel(UserModel).userInfo.userId ?? null;
}

/** The request of a cast: `oData` first, then any extra keys, `oType` and `userId`. */
export function castRequest(
  data: ChartData,
  oType: string,
  extra: Record<string, unknown> = {},
): CastRequest {
  return { oData: JSON.stringify(data), ...extra, oType, userId: currentUserId() };
}

/** What a form's submit step gives: the first failed check's toast, or the request. */
export type SubmitOutcome = { toast: string } | { request: CastRequest };

/** Runs a submit step: a failure shows its toast, a request goes to the hub's callback. */
export function handOver(
  outcome: SubmitOutcome,
  onPaiPan: CastCallback,
  toast: (text: string) => void,
): void {
  if ('toast' in outcome) toast(outcome.toast);
  else onPaiPan(outcome.request);
}
