import { planMove } from './moveRule';

const stack = (...names: string[]) => names.map((name) => ({ name }));

describe('planMove', () => {
  it.each([
    ['a route not on the stack opens on top', stack('Home', 'Outlet'), 'CallUpdate', 'push'],
    ['a route below returns to it', stack('Home', 'Outlet', 'CallUpdate'), 'Home', 'popTo'],
    [
      'a route in the middle returns to it',
      stack('Home', 'Outlet', 'CallUpdate'),
      'Outlet',
      'popTo',
    ],
    [
      'the current route only takes new parameters',
      stack('Home', 'Settings'),
      'Settings',
      'setParams',
    ],
    ['an empty stack opens the route', stack(), 'Home', 'push'],
  ])('%s', (_case, routes, target, expected) => {
    expect(planMove(routes, target)).toBe(expected);
  });
});
