/*
 * Joins the account screens into one entry point, so that other modules import them from
 * '@/account' and not from the separate files. The screens are offered twice: as named exports,
 * and as a map from route name to component for the navigation. ProductLogo is passed on as well,
 * but it is a picture and has no route.
 */
import type { ScreenMap } from '@/navigation';

import { CardsScreen } from './CardsScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ContactsScreen } from './ContactsScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { ProductLogo } from './pictures';
import { ProfileScreen } from './ProfileScreen';
import { RegisterScreen } from './RegisterScreen';
import { SelectLanguageScreen } from './SelectLanguageScreen';
import { SettingsScreen } from './SettingsScreen';
import { TermsScreen } from './TermsScreen';

// The word mark, also shown on the promocode tile.
export { ProductLogo };

/**
 * Named exports let a caller, such as the tests, render one screen directly. A new screen needs an
 * entry here and another in the map below to be reachable by its route name.
 */
export {
  CardsScreen,
  ChangePasswordScreen,
  ContactsScreen,
  ForgotPasswordScreen,
  LoginScreen,
  NotificationsScreen,
  ProfileScreen,
  RegisterScreen,
  SelectLanguageScreen,
  SettingsScreen,
  TermsScreen,
};

// The sign-in screens stand in every stack; the rest in the settings stack.
export const accountScreens: ScreenMap = {
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  Settings: SettingsScreen,
  SelectLanguage: SelectLanguageScreen,
  Profile: ProfileScreen,
  ChangePassword: ChangePasswordScreen,
  Cards: CardsScreen,
  Contacts: ContactsScreen,
  Terms: TermsScreen,
  Notifications: NotificationsScreen,
};
