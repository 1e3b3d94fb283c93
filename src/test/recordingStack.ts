// A navigation stack whose pushes are recorded instead of shown, so that a unit test can read which
// pages an action opened and how, without rendering them.
import { vi } from 'vitest';
import { NavigationStack, type RouteSpec } from '../navigation/nav';

export function recordingStack(routes: Record<string, (args?: unknown) => unknown>) {
  const stack = new NavigationStack();
  stack.registerRoutes(routes as Record<string, (args?: unknown) => never>);
  const pushed: RouteSpec[] = [];
  const replaced: RouteSpec[] = [];
  vi.spyOn(stack, 'push').mockImplementation(async (route) => void pushed.push(route as RouteSpec));
  vi.spyOn(stack, 'pushAndRemoveUntil').mockImplementation(
    async (route) => void replaced.push(route as RouteSpec),
  );
  return { stack, pushed, replaced };
}
