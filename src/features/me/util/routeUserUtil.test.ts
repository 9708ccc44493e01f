/*
 * Checks that RouteUserUtil only passes on functions owned by the domain route helpers. Every
 * entry is looked up by name in all listed helpers and compared by identity, and exactly one
 * helper must match.
 */
import { describe, expect, it } from 'vitest';
import { RouteAddressUtil } from '#/features/address/util/routeAddressUtil';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { RouteExamineUtil } from '#/features/examine/util/routeExamineUtil';
import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import { RouteNewsUtil } from '#/features/message/util/routeNewsUtil';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import { RouteProfileUtil } from '#/features/profile/util/routeProfileUtil';
import { RouteRealNameUtil } from '#/features/realName/util/routeRealNameUtil';
import { RouteSettingsUtil } from '#/features/settings/util/routeSettingsUtil';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { RouteWelfareUtil } from '#/features/welfare/util/routeWelfareUtil';
import { RouteUserUtil } from './routeUserUtil';

/**
 * The shorthand keys double as the owner names in the result. A domain helper missing here would
 * leave its openers without an owner and fail the test.
 */
const OWNERS: Record<string, object> = {
  RouteAddressUtil,
  RouteCouponUtil,
  RouteExamineUtil,
  RouteLoginUtil,
  RouteNewsUtil,
  RouteOrderUtil,
  RouteProfileUtil,
  RouteRealNameUtil,
  RouteSettingsUtil,
  RouteTravelCardUtil,
  RouteWelfareUtil,
};

describe('the me side\'s openers', () => {
  it('are each the very verb of the one domain helper that owns the page, under the same name', () => {
    // Gives pairs such as ['goMyInfo', ['RouteProfileUtil']]. The === comparison means that a
    // wrapper around the same function does not count.
    const owners = Object.entries(RouteUserUtil).map(([name, opener]) => [
      name,
      Object.entries(OWNERS)
        .filter(([, helper]) => (helper as Record<string, unknown>)[name] === opener)
        .map(([owner]) => owner),
    ]);
    // Comparing the offenders with an empty list makes a failure show their names and owners.
    expect(owners.filter(([, found]) => found.length !== 1)).toEqual([]);
  });
});
