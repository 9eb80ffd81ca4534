// Commas (Latin or Arabic) and dashes set off by blanks separate the parts of an address; a
// hyphen inside a word does not.
const ADDRESS_SEPARATORS = /[,،]|\s+[-–—]\s+/;

/**
 * The part of the customer's address a worker may see. While the order is still on offer (its
 * status is or contains "pending") only the first part of the address is shown; otherwise the
 * whole address. A blank or absent address shows "-".
 */
export function visibleOrderAddress(address?: string | null, status?: string | null): string {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (trimmed === '') return '-';
  const normalizedStatus = typeof status === 'string' ? status.trim().toLowerCase() : '';
  if (!normalizedStatus.includes('pending')) return trimmed;
  const parts = trimmed
    .split(ADDRESS_SEPARATORS)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const first = parts[0];
  return parts.length < 2 || first === undefined ? trimmed : first;
}
