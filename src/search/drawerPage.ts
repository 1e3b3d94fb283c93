import type { MyDrawerProps } from '../filter';
import { lazyPage } from '../navigation/lazyPage';

/** The filter drawer, whose code is fetched apart from the lists that open it. */
export const drawerPage = lazyPage<MyDrawerProps>(() =>
  import('../filter').then((m) => m.MyDrawer),
);
