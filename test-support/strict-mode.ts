// View tests render inside StrictMode (see jest.views-setup.ts). A test that counts renders or
// the requests a mount makes would count StrictMode's deliberate second draw and second mount,
// so it turns that off for itself; every test starts strict again.
let strict = true;

export function strictViews(): boolean {
  return strict;
}

/** For this test only: each render and mount happens once, as in a release build. */
export function countWithoutStrictMode(): void {
  strict = false;
}

export function restoreStrictMode(): void {
  strict = true;
}
