// Local part: dot-separated runs without blanks or specials, or a quoted text. Domain: a
// bracketed dotted quad, or labels of letters, digits and hyphens ending in two or more letters.
const LOCAL = String.raw`(?:[^\s<>()\[\]\\.,;:@"]+(?:\.[^\s<>()\[\]\\.,;:@"]+)*|".+")`;
const DOMINIO = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMINIO}$`);

/** The e-mail rule of the login and account screens, on the text as typed (nothing trimmed). */
export const regraDoEmail = {
  valido(email: string): boolean {
    return EMAIL.test(email);
  },
};
