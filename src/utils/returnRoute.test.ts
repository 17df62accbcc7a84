/*
 * Checks that a name, with at most one leading slash removed, must match the fixed set exactly;
 * other paths, full links and names of built-in object members lead to home.
 */
import { returnRouteOf } from './returnRoute';

describe('return route', () => {
  it.each<[string | undefined, string]>([
    ['meditation', '/meditation'],
    ['detail', '/detail'],
    ['/breathCourse', '/breathCourse'],
    ['breathSession', '/breathSession'],
    [undefined, '/home'],
    ['', '/home'],
    ['//evil.example', '/home'],
    ['https://evil.example', '/home'],
    ['home\\..', '/home'],
    ['toString', '/home'],
    ['constructor', '/home'],
    ['settings/lockerDiagnostics', '/home'],
  ])('%p leads to %p', (returnTo, path) => {
    expect(returnRouteOf(returnTo)).toBe(path);
  });
});
