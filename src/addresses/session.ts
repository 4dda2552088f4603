// A refused token while one address is read or saved: the user is signed
// out, the cart dropped, and the settings menu shown.
export const SETTINGS_SIGN_OUT = {
  unauthorized: { action: 'signOut', clearCart: true, route: 'Settings' },
} as const;

// A refused token while the list is read: signed out, back to sign-in.
export const LOGIN_SIGN_OUT = { unauthorized: { action: 'signOut', clearCart: true, route: 'Login' } } as const;

export { useScreenView } from '@/platform';
