import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, apiPost, type ApiOutcome } from '@/utils/request';
import { successFlag, yieldOutcome, type RequestFailure } from '../actionOutcome';

/** A delivery address as the server keeps it for the user. */
export interface Address {
  id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  is_default: boolean;
}

/** Without `id` the server adds the address, with one it updates the user's own. */
export type AddressFields = Omit<Address, 'id'> & { id?: number };

/** Every action yields a failed request as its result. */
export const useAddressStore = defineStore('address', () => {
  const addressList = ref<Address[]>([]);

  function getAddressList(): Promise<ApiOutcome<Address[]>> {
    return yieldOutcome(apiGet<Address[]>('api/v1/user/address'), (data) => (addressList.value = data));
  }

  function getAddressInfo(fields: { id: number | string }): Promise<ApiOutcome<Address>> {
    return yieldOutcome(apiGet<Address>('api/v1/user/address/info', fields));
  }

  function saveAddress(fields: AddressFields): Promise<ApiOutcome<Address>> {
    return yieldOutcome(apiPost<Address>('api/v1/user/address', { ...fields }));
  }

  /** Exactly true when the server deleted it, false for a refusal, the failure otherwise. */
  function deleteAddress(fields: { id: number }): Promise<boolean | RequestFailure> {
    return successFlag(apiPost('api/v1/user/address/delete', { ...fields }));
  }

  return { addressList, getAddressList, getAddressInfo, saveAddress, deleteAddress };
});
