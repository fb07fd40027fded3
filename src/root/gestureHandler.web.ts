// The web needs no set-up: the gesture library comes with the signed-in graph's chunk, so the
// login screen does not wait for it.
export {};
