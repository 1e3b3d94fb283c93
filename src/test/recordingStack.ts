// A navigation stack whose pushes are recorded instead of shown, so that a unit test can read which
// pages an action opened and how, without rendering them.
import { vi } from 'vitest';
import type { RouteArgs, RouteName } from '../core/models/RouteArgs';
import {
  NavigationStack,
  type NamedRouteArgs,
  type RouteBuilders,
  type RouteSpec,
} from '../navigation/nav';

/** Stand-in pages: plain values built from the route's arguments, for the tests to compare. */
type StandInPages = { [N in RouteName]?: (...args: NamedRouteArgs<RouteArgs, N>) => unknown };

export function recordingStack(pages: StandInPages) {
  const stack = new NavigationStack();
  // The stand-ins are no React nodes; the stack only hands them on.
  stack.registerRoutes(pages as RouteBuilders<RouteArgs>);
  const pushed: RouteSpec[] = [];
  const replaced: RouteSpec[] = [];
  vi.spyOn(stack, 'push').mockImplementation(async (route) => void pushed.push(route as RouteSpec));
  vi.spyOn(stack, 'pushAndRemoveUntil').mockImplementation(
    async (route) => void replaced.push(route as RouteSpec),
  );
  return { stack, pushed, replaced };
}
