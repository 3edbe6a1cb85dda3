/**
 * The address of a network printer: a host (an IPv4 address or a host name) with an optional
 * ":" and port from 1 to 65535. Ticket printing reads the host before the first ":" and falls
 * back to port 9100 for a port it cannot read, so an address of any other form would send the
 * outlet's tickets to the wrong port, or nowhere, without a word; the forms refuse it instead.
 */
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;
const PORT = /^\d{1,5}$/;

function isIpv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

function isHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  const labels = host.split('.');
  // Digits and dots only: it must be a whole IPv4 address, not a host name.
  if (labels.every((l) => /^\d+$/.test(l))) return isIpv4(host);
  return labels.every((l) => LABEL.test(l));
}

export function isPrinterAddress(address: string): boolean {
  const text = address.trim();
  const colon = text.indexOf(':');
  if (colon < 0) return isHost(text);
  const port = text.slice(colon + 1);
  return isHost(text.slice(0, colon)) && PORT.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}
