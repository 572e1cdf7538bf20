/** The app's logo at the top of the sign-in screens. */
export const LOGO_IMAGE = 'static/images/logo.png';
