import { CompanyLogo } from '../ui/CompanyLogo';

/** The company logo in the middle of the shell header, sized to the header's height. */
export function CompanyHeaderLogo() {
  return <CompanyLogo width={120} height={36} />;
}
