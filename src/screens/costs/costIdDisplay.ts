/**
 * The part of a cost identifier that people use: the server prefixes its own bookkeeping before an "x"
 * ("26x012" is cost 012), so only what follows the last lower-case x is shown. Leading zeros are kept.
 */
export function displayCostId(costId: string): string {
  const cut = costId.lastIndexOf('x');
  return cut === -1 ? costId : costId.slice(cut + 1);
}
