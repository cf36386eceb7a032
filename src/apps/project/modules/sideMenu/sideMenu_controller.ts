/**
 * The side menu's controller: draws the menu into the region `sideMenuRegion`; the fragment is not changed.
 */
import { appContext } from '@/appContext.ts';
import { SideMenuModel } from './sideMenu_model.ts';
import { SideMenuView } from './sideMenu_view.ts';

/** The side menu's controller. */
export const sideMenuController = {
  /** Shows the side menu in `sideMenuRegion` (the region's element keeps its visibility). */
  showsideMenu(): void {
    appContext()
      .app.getRegion('sideMenuRegion')
      ?.show(new SideMenuView({ model: new SideMenuModel() }));
  },
};
