import { shop, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, apiPost, type ApiOutcome } from '@/utils/request';
import { successFlag, yieldOutcome, type RequestFailure } from '../actionOutcome';

/** A delivery address as the server keeps it for the user. */
export type Address = DataOf<typeof shop.address>;
/** Without `id` the server adds the address, with one it updates the user's own. */
export type AddressFields = Omit<Address, 'id'> & { id?: number };

/** Every action yields a failed request as its result. */
export const useAddressStore = defineStore('address', () => {
  const addressList = ref<Address[]>([]);

  function getAddressList(): Promise<ApiOutcome<Address[]>> {
    return yieldOutcome(apiGet(shop.addresses), (data) => (addressList.value = data));
  }

  function getAddressInfo(fields: RequestOf<typeof shop.address>): Promise<ApiOutcome<Address>> {
    return yieldOutcome(apiGet(shop.address, fields));
  }

  function saveAddress(fields: AddressFields): Promise<ApiOutcome<Address>> {
    return yieldOutcome(apiPost(shop.saveAddress, fields));
  }

  /** Exactly true when the server deleted it, false for a refusal, the failure otherwise. */
  function deleteAddress(fields: RequestOf<typeof shop.deleteAddress>): Promise<boolean | RequestFailure> {
    return successFlag(apiPost(shop.deleteAddress, fields));
  }

  return { addressList, getAddressList, getAddressInfo, saveAddress, deleteAddress };
});
