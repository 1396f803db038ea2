import { fortnightOf } from '../../server/domain/fortnights';
import { fortnightName } from '../../server/domain/payrollStatement';

/** The period line of the pay statement the server answers for that many fortnights back from today. */
export const periodLine = (back: number) => `Período: ${fortnightName(fortnightOf(new Date(), back))}`;
