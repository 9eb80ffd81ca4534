/**
 * The sign-in's own failure text: for an answer without a token to keep or one that does not
 * read, a session the device would not keep, and sign-in code that could not be fetched.
 */
export const LOGIN_FAILURE_MESSAGE = 'تعذر تسجيل الدخول. حاول مرة أخرى.';
