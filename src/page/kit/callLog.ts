// The order in which faked services were called (tests only; no imports, so mocks can use it).
export const calls: string[] = [];
export const record = (name: string): void => {
  calls.push(name);
};
