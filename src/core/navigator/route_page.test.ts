/*
 * Exercises name lookup and the two query helpers on their own: names go in, and a registered full
 * name, a parameter record or a thrown error comes out. One table, built at load and not changed
 * afterwards, serves the lookup cases. The inheritance and duplicate cases build their own tables
 * because they need pages that this one lacks.
 */
import { describe, expect, it } from 'vitest';
import { RouteTable, RouteNotFoundError, parseRouteName, withParameters, type RoutePage } from './route_page';

const view = async () => () => null;
const page = (name: string, children?: RoutePage[]): RoutePage => ({ name, page: view, children });

/**
 * "/choose-accompaniment" sits under two parents without counting as a duplicate, since the table
 * keys pages by full name. "/public/project-test" is a top-level page that also begins with
 * another page's name, so it has to beat the shorter "/public" prefix.
 */
const table = new RouteTable([
  page('/main'),
  page('/setting', [page('/about')]),
  page('/public', [page('/publish-photo', [page('/publish-add-link')])]),
  page('/recitation-chat'),
  page('/recitation-chat/daily'),
  page('/punch-card', [page('/choose-accompaniment')]),
  page('/public/project-test', [page('/choose-accompaniment')]),
]);

describe('route table', () => {
  it.each([
    ['/setting/about', '/setting/about'],
    ['/setting/about/', '/setting/about'],
    ['/public/publish-photo/publish-add-link', '/public/publish-photo/publish-add-link'],
    ['/public/nothing-here', '/public'],
    ['/recitation-chat/daily', '/recitation-chat/daily'],
    ['/punch-card/choose-accompaniment', '/punch-card/choose-accompaniment'],
    ['/public/project-test/choose-accompaniment', '/public/project-test/choose-accompaniment'],
    ['/main?tab=2', '/main'],
  ])('%s opens %s', (name, fullName) => {
    expect(table.resolve(name).registered.fullName).toBe(fullName);
  });

  // A nested page's own part is not a full name, letter case differs in the second name, and the
  // last two fail the check for a leading "/".
  it.each(['/publish-add-link', '/Setting/about', '/nowhere', 'main', ''])('%s matches no page', (name) => {
    expect(table.match(name)).toBeUndefined();
    expect(() => table.resolve(name)).toThrow(RouteNotFoundError);
  });

  it('a child takes nothing of its parent but the name', () => {
    const parent: RoutePage = { name: '/a', page: view, opaque: false, transition: 'none', children: [page('/b')] };
    const resolved = new RouteTable([parent]).resolve('/a/b').registered;
    expect(resolved.page.opaque).toBeUndefined();
    expect(resolved.page.transition).toBeUndefined();
  });

  it('refuses a name registered twice', () => {
    expect(() => new RouteTable([page('/a'), page('/a')])).toThrow(/twice/);
  });

  it('reads the query part as text parameters', () => {
    expect(parseRouteName('/video-detail?tinyId=12&title=%E4%BD%A0%E5%A5%BD')).toEqual({
      path: '/video-detail',
      parameters: { tinyId: '12', title: '你好' },
    });
    expect(table.resolve('/main?tab=2').parameters).toEqual({ tab: '2' });
  });

  it('adds parameters to the query part, the new value winning', () => {
    // Setting an existing key keeps its place, so y stays second with its new value, while z is
    // appended and percent-encoded as UTF-8.
    expect(withParameters('/a?x=1&y=2', { y: '3', z: '好' })).toBe('/a?x=1&y=3&z=%E5%A5%BD');
    expect(withParameters('/a', undefined)).toBe('/a');
  });
});
