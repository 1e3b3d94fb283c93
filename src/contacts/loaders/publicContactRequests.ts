import { FORM_CONTENT_TYPE } from '../../core/http/client';
import { HttpUtil, type Reply } from '../../core/http/HttpUtil';
import type { ChosenRegion } from '../../core/models/RegionItem';
import type { ContactData } from '../ContactData';

/** The region chosen in the form's region row: an id per level, none while a level is empty. */
export interface ContactRegion {
  currentProvince: ChosenRegion;
  currentCity: ChosenRegion;
  currentArea: ChosenRegion;
}

/**
 * POST "/enterpriseContactAdd" of the public contact, always open, with the login token of the
 * sign-in that led here. A field without a value travels as "null".
 */
export function postEnterpriseContactAdd(
  enterpriseId: string,
  record: ContactData,
  region: ContactRegion,
  loginToken: string,
): Promise<Reply> {
  return HttpUtil.post('/enterpriseContactAdd', {
    // The service reads the fields in this order.
    data: {
      enterpriseId,
      contactMan: record.contactMan,
      isOpen: 1,
      isOpenMobilePhone: record.isOpen,
      post: record.post,
      mobilePhone: record.mobilePhone,
      telephone: record.telephone,
      email: record.email,
      wechat: record.wechat,
      qq: record.qq,
      address: record.address,
      fax: record.fax,
      profession: record.profession,
      zipCode: record.zipCode,
      countryCode: undefined,
      provinceCode: region.currentProvince.id,
      cityCode: region.currentCity.id,
      countyCode: region.currentArea.id,
    },
    options: { contentType: FORM_CONTENT_TYPE, headers: { accessToken: loginToken } },
  });
}
