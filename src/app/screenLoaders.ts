import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import type { ScreenProps } from './screenProps';

type ScreenModule = { default: ComponentType<ScreenProps> };
export type ScreenLoader = () => Promise<ScreenModule>;

/**
 * Where each screen lives. Screens load on demand so the first screen stays small; a route not
 * listed here shows a placeholder with its name.
 */
export const screenLoaders: Partial<Record<RouteName, ScreenLoader>> = {
  '/intro-view': () => import('../ui/intro/IntroView'),
  '/login-view': () => import('../ui/login/LoginView'),
  '/pin-login-view': () => import('../ui/pinLogin/PinLoginView'),
  '/restore-account-view': () => import('../ui/restoreAccount/RestoreAccountView'),
  '/home-view': () => import('../ui/home/HomeView'),
  '/categories-view': () => import('../ui/categories/CategoriesView'),
  '/cards-view': () => import('../ui/cards/CardsView'),
};

export const placeholderLoader: ScreenLoader = () =>
  import('../ui/placeholder/PlaceholderView') as Promise<ScreenModule>;
