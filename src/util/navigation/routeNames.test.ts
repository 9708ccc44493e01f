/*
 * Guards the registry's text values: two keys sharing one string shrink the Set and fail.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from './routeNames';

describe('the route name registry', () => {
  it('gives every route its own name, so a lookup by name finds the one screen meant', () => {
    const names = Object.values(RouteNames);
    expect(new Set(names).size).toBe(names.length);
  });
});
