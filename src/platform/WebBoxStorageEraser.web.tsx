// The web build cannot reach the local storage of another origin without a page of that
// origin that runs the bridge script; its hosts remove the token at the start of every trusted
// document instead (see the web-page hosts' storage), so nothing is erased here.
export function WebBoxStorageEraser() {
  return null;
}
