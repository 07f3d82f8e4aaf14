import { isValidPhone } from '@lumeno/contract/rules';
import type { Address, AddressFields } from '@/stores/modules/address';

export interface AddressForm {
  name: string;
  phone: string;
  /** Province, city and district names; empty until chosen. */
  region: string[];
  detail: string;
  isDefault: boolean;
}

export function emptyAddressForm(): AddressForm {
  return { name: '', phone: '', region: [], detail: '', isDefault: false };
}

/** The first failed check's message, in the order the form asks; '' when the address can be saved. */
export function addressProblem(form: AddressForm): string {
  if (!form.name.trim()) return '请输入收货人姓名';
  if (!isValidPhone(form.phone)) return '请输入正确的手机号';
  if (form.region.filter(Boolean).length < 3) return '请选择所在地区';
  if (!form.detail.trim()) return '请输入详细地址';
  return '';
}

export function formOfAddress(address: Address): AddressForm {
  return {
    name: address.name,
    phone: address.phone,
    region: [address.province, address.city, address.district],
    detail: address.detail,
    isDefault: address.is_default,
  };
}

export function addressFields(form: AddressForm, id: number | null): AddressFields {
  const [province = '', city = '', district = ''] = form.region;
  return {
    ...(id === null ? {} : { id }),
    name: form.name.trim(),
    phone: form.phone,
    province,
    city,
    district,
    detail: form.detail.trim(),
    is_default: form.isDefault,
  };
}

/** Province, city, district and detail written one after the other. */
export function fullAddress(address: Address): string {
  return `${address.province}${address.city}${address.district}${address.detail}`;
}
