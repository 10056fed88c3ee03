export {
  NavItem,
  NavItemReturn,
  SecondaryNavigation,
  isNavItemShown,
  type NavItemProps,
  type PermissionTest,
} from './NavItem';
export {
  SignalChainNavigation,
  SettingsNavigation,
  EventsNavigation,
  QuickSetupNavigation,
} from './secondaryNavigations';
