/*
 * Opens the dialog's route on a real navigator and registry, to check the binding and the
 * controller's reading of the route arguments together. Each case gets its own registry, so no
 * controller carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/core/navigator/navigator';
import { DependencyRegistry } from '@/core/di/registry';
import { HomeInterestDialogController } from '../controllers/home_interest_dialog_controller';
import { HomeInterestDialogBinding } from './home_interest_dialog_binding';

/**
 * A page loader whose component renders nothing, since only the routing and registration matter
 * here.
 */
const view = async () => () => null;

async function openDialog(args: unknown) {
  const registry = new DependencyRegistry();
  const nav = new AppNavigator({ registry });
  nav.setRoutes([
    { name: '/main', page: view, transition: 'none' },
    { name: '/home-interest-dialog', page: view, transition: 'none', binding: () => new HomeInterestDialogBinding() },
  ]);
  nav.start('/main');
  // Not awaited, because the promise stands for the result of the opened page, which is still open
  // at this point.
  void nav.toNamed('/home-interest-dialog', { arguments: args });
  await nav._loadContent(nav.current!);
  return { registry, nav };
}

describe('interest dialog binding', () => {
  it('registers the controller lazily; it takes the courses once from the arguments and goes with the route', async () => {
    const courses = [{ id: 1, title: '朗诵入门' }, { id: 2, title: '老歌新唱' }];
    const { registry, nav } = await openDialog(courses);
    // Checked before find(), which is what builds the controller from the prepared factory.
    expect(registry.isPrepared(HomeInterestDialogController)).toBe(true);
    const c = registry.find(HomeInterestDialogController);
    // Compared by content, since the controller filters the arguments into a new array.
    expect(c.datasSource).toEqual(courses);
    nav.back();
    expect(registry.isRegistered(HomeInterestDialogController)).toBe(false);
  });

  it.each([
    ['no argument', undefined, undefined],
    ['not a list', { id: 1 }, undefined],
    ['a list with stray entries', [{ id: 3 }, '坏数据', null], [{ id: 3 }]],
  ])('%s', async (_, args, expected) => {
    const { registry } = await openDialog(args);
    // Arguments that are not a list leave the field undefined, while a list keeps its objects and
    // drops the string and the null.
    expect(registry.find(HomeInterestDialogController).datasSource).toEqual(expected);
  });
});
