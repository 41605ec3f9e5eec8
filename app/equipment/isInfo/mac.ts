// The MAC rule of the device form: six pairs of hexadecimal digits, a ":" or a "-" after each of the
// first five (the two may be mixed); an empty MAC is allowed. Nothing is trimmed: what is checked is
// what would be posted.

const MAC = /^[0-9A-Fa-f]{2}(?:[:-][0-9A-Fa-f]{2}){5}$/;

export const MAC_MESSAGE =
  'Please enter a valid MAC address.\nExample: 00-14-22-01-23-45 OR 00:14:22:01:23:45';

export const isValidMac = (mac: string): boolean => mac === '' || MAC.test(mac);
