// Plain labelled console lines, written only in development builds.
declare const __DEV__: boolean | undefined;

export const isDev = (): boolean => typeof __DEV__ !== 'undefined' && !!__DEV__;

export function log(label: string, ...values: unknown[]): void {
  if (!isDev()) return;
  console.log(label, ...values);
}
