export type MoveKind = 'push' | 'popTo' | 'setParams';

/**
 * A route is never on the stack twice: moving to one already there returns to it (closing
 * everything above) and hands it the new parameters; any other route opens on top.
 */
export function planMove(stack: readonly { name: string }[], target: string): MoveKind {
  const at = stack.findIndex((route) => route.name === target);
  if (at === -1) return 'push';
  return at === stack.length - 1 ? 'setParams' : 'popTo';
}
