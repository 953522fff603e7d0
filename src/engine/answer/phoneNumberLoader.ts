// In the browser the library arrives as a script of its own, fetched on first need.
export const loadPhoneNumberLibrary = () => import('./phoneNumberLibrary');
