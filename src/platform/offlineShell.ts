/** Native builds carry their code with them: nothing to store for starting offline. */
export function useOfflineShell(): void {}
