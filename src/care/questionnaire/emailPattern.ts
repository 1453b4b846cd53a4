/**
 * The contact step's e-mail form: word characters with single "." or "-" between them, "@", the
 * same shape, and a final "." with two or three word characters. Written without nested
 * quantifiers, so a long input is checked in one pass instead of freezing the page.
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export const isEmailForm = (email: string) => EMAIL_PATTERN.test(email);
