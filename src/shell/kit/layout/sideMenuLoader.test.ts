import { describe, expect, it, vi } from 'vitest';

// The menu's code fails to arrive while `offline` holds, as a chunk does with no network.
const network = vi.hoisted(() => ({ offline: true }));
vi.mock('./SideMenu', () => {
  if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return { SideMenu: () => null };
});

const { loadSideMenu, whenSideMenuArrives } = await import('./sideMenuLoader');

describe('the side menu code', () => {
  it('a fetch that failed offline is made again on the next use, and the shell then gets the menu', async () => {
    const arrived = vi.fn();
    whenSideMenuArrives(arrived);
    await expect(loadSideMenu()).rejects.toThrow();
    network.offline = false;
    await expect(loadSideMenu()).resolves.toHaveProperty('SideMenu');
    expect(arrived).toHaveBeenCalledTimes(1);
  });
});
