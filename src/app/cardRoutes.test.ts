/*
 * Checks how route arguments become page props, on a navigation stack of its own instead of the
 * shared default one. The first suite runs each registered builder and compares the props of the
 * element it returns. The second suite is meant for the type checker, so its runtime assertion
 * says little by itself.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Constants } from '../core/Constants';
import { Cards } from '../core/models/Cards';
import { ZcDetail } from '../core/models/DetailRouteArgs';
import type { RouteArgs, RouteName } from '../core/models/RouteArgs';
import { NavigationStack } from '../navigation/nav';
import { registerCardRoutes } from './cardRoutes';

const card = new Cards({ id: 'r1', number: 'PD1' });
const article = new ZcDetail('公告', '标题', '2024-05-06 10:00:00', '<p>正文</p>');

describe('the routes of the result cards', () => {
  const stack = new NavigationStack();
  registerCardRoutes(stack);
  // Reads the props straight off the returned element; nothing is rendered here, so the page
  // behind it need not have loaded.
  const propsOf = (route: RouteName, args: RouteArgs[RouteName]) =>
    (stack.namedRoute(route, args).element as ReactElement).props;

  // Several keys change name on the way: `licenseId` 'p1' arrives as `id` 'p1' and `cardData` as
  // `card`, whereas the registration page keeps `cardData` and receives `number` as
  // `certificateCode`.
  it.each([
    [
      Constants.routePesticide,
      { pesticideId: 'r1', number: 'PD1', data: null, fromScan: false, cardData: card },
      { id: 'r1', certificateCode: 'PD1', data: null, fromScan: false, cardData: card },
    ],
    [
      Constants.routeProduction,
      { licenseId: 'p1', title: '农药生许（苏）0001', cardData: card },
      { id: 'p1', title: '农药生许（苏）0001', card },
    ],
    [
      Constants.routeManagement,
      { licenseId: 'b1', title: '农药经许（苏）0001', cardData: card },
      { id: 'b1', title: '农药经许（苏）0001', card },
    ],
    [Constants.routeApproval, { certId: 'a1' }, { id: 'a1' }],
    [Constants.routeTestUnit, { testOrgId: 't1', cardData: card }, { id: 't1', card }],
    [Constants.routeCheck, undefined, {}],
    [Constants.routeDetailZcfg, article, { zcDetail: article }],
  ])('%s hands its page what the card gave', (route, args, props) => {
    // `toEqual` ignores keys whose value is undefined, so a prop passed on as undefined would not
    // fail a case.
    expect(propsOf(route, args)).toEqual(props);
  });
});

describe('the route table', () => {
  it('lets the compiler refuse what a route does not take', () => {
    const stack = new NavigationStack();
    // Never run: each line fails to compile unless the table rejects it.
    const misuses = () => {
      // @ts-expect-error a registration page opens with its record
      void stack.pushNamed(Constants.routePesticide);
      // @ts-expect-error a licence page takes a licence, not a test unit
      void stack.pushNamed(Constants.routeProduction, { testOrgId: 't1', cardData: card });
      // @ts-expect-error the sign-in page takes nothing
      void stack.pushReplacementNamed(Constants.routeLoginScreen, { comeFormLogin: true });
      // @ts-expect-error no route has this name
      stack.namedRoute('routeNone');
    };
    expect(misuses).toBeTypeOf('function');
  });
});
