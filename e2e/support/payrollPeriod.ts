import { fortnightName, fortnightOf } from '../../server/domain/fortnights';

/** The period line of the pay statement the server answers for that many fortnights back from today. */
export const periodLine = (back: number) => `Período: ${fortnightName(fortnightOf(new Date(), back))}`;
