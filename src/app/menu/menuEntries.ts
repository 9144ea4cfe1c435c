import { AuthRoutes, type AuthRoute } from '../navigation/routeNames';

/** Names of the kit's icon set that the side menu draws. */
export type MenuIconName = 'dashBoard' | 'sell' | 'buy' | 'loading' | 'histroy' | 'account';

export interface MenuEntry {
  label: string;
  icon: MenuIconName;
  route: AuthRoute;
  /** Header title set when the entry is chosen; empty lets the header show the logo. */
  pageTitle: string;
}

/** The side menu, top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'Ana Sayfa', icon: 'dashBoard', route: AuthRoutes.dashboard, pageTitle: '' },
  {
    label: 'Satış Giriş İşlemleri',
    icon: 'sell',
    route: AuthRoutes.sellingTransactions,
    pageTitle: 'Satış İşlemleri',
  },
  {
    label: 'Alış Giriş İşlemleri',
    icon: 'buy',
    route: AuthRoutes.buyingTransactions,
    pageTitle: 'Alış İşlemleri',
  },
  {
    label: 'Devam Eden İşlemlerim',
    icon: 'loading',
    route: AuthRoutes.continuingTransactions,
    pageTitle: 'Devam Eden İşlemlerim',
  },
  {
    label: 'Tamamlanan / İptal Edilen İşlemlerim',
    icon: 'histroy',
    route: AuthRoutes.completedTransactions,
    pageTitle: 'Tamamlanan / İptal Edilen İşlemlerim',
  },
  {
    label: 'Profil Ayarları',
    icon: 'account',
    route: AuthRoutes.userInformation,
    pageTitle: 'Profil Ayarları',
  },
];
