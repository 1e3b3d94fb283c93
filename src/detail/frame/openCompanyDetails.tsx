import { nav, PageRoute } from '../../navigation/nav';
import { CompanyDetails } from '../../contacts';

/** Opens the enterprise page of a record's name with the standard transition. */
export function openCompanyDetails(creditCode: string | null, enterpriseName: string | null): void {
  void nav.push(
    PageRoute(<CompanyDetails creditCode={creditCode} enterpriseName={enterpriseName} />),
  );
}
