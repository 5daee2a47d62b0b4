const mailtoPrefix = /^\s*mailto\s*:\s*/i;
const bareAddress = /^[^\s@:/]+@[^\s@:/]+$/;

/**
 * The contact line as an address the platform can open. The configured line reads
 * "mailto : " + address; with blanks around the colon it has no scheme at all, so the
 * blanks are dropped ("mailto:" + address). A bare e-mail address gets the scheme too.
 */
export function contactAddressUri(contact: string): string {
  if (mailtoPrefix.test(contact)) return contact.replace(mailtoPrefix, 'mailto:').trim();
  const trimmed = contact.trim();
  return bareAddress.test(trimmed) ? `mailto:${trimmed}` : contact;
}
