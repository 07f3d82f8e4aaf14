/*
 * Checks the pure rules behind the address form without mounting a page: which message the first
 * failed check gives, how the form becomes the request fields, and how an address reads as one
 * line.
 */
import { describe, expect, it } from 'vitest';
import { addressFields, addressProblem, emptyAddressForm, fullAddress, type AddressForm } from './addressRules';

const filled: AddressForm = {
  name: '林晓',
  phone: '13912345678',
  region: ['浙江省', '杭州市', '西湖区'],
  detail: '文三路 90 号 3 幢 201',
  isDefault: true,
};

describe('address checks', () => {
  // Most cases alter `filled` in one place, so the message points to the broken rule; where region
  // and detail are both missing, the region is reported because it is checked first.
  it.each([
    { story: 'an empty form stops at the name', form: emptyAddressForm(), message: '请输入收货人姓名' },
    { story: 'a blank name', form: { ...filled, name: '  ' }, message: '请输入收货人姓名' },
    { story: 'a phone of 10 digits', form: { ...filled, phone: '1391234567' }, message: '请输入正确的手机号' },
    { story: 'a phone starting 12', form: { ...filled, phone: '12912345678' }, message: '请输入正确的手机号' },
    { story: 'no region and no detail', form: { ...filled, region: [], detail: '' }, message: '请选择所在地区' },
    { story: 'an empty detail', form: { ...filled, detail: '' }, message: '请输入详细地址' },
    { story: 'a complete address', form: filled, message: '' },
  ])('$story: "$message"', ({ form, message }) => {
    expect(addressProblem(form)).toBe(message);
  });

  it('sends the region as three fields and the id only when editing', () => {
    // A null id leaves the key out, whereas 7 is passed through.
    expect(addressFields(filled, null)).toEqual({
      name: '林晓',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号 3 幢 201',
      is_default: true,
    });
    expect(addressFields(filled, 7).id).toBe(7);
  });

  it('writes the full address without separators', () => {
    expect(fullAddress({ id: 1, ...addressFields(filled, null) })).toBe('浙江省杭州市西湖区文三路 90 号 3 幢 201');
  });
});
