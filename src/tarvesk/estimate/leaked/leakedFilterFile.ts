/** Where the leaked-password filter is served, under the app's base. */
export const leakedFilterFile = 'leaked-passwords.bin';
