/**
 * The arrow keys of a hardware keyboard on a control that moves by steps. On Android a wheel
 * moves with the screen reader's adjust actions and the system's own key handling, so there is
 * nothing to do; see arrowKeys.web.ts for the web build.
 */
export function useArrowSteps(_node: () => unknown, _step: (delta: -1 | 1) => void): void {}
