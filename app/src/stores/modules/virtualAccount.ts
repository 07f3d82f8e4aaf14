import { shop, type BesideOf, type DataOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, isSuccess, type ApiResponse } from '@/utils/request';
import { rejectOnFailure } from '../actionOutcome';

export type CoinBalance = DataOf<typeof shop.coinBalance>;
/** One coin movement; `amount` carries no sign, `record_type` "earn" means received. */
export type LedgerEntry = DataOf<typeof shop.coinLedger>[number];
/** A study task that earns coins, with its daily range. */
export type EarningTask = DataOf<typeof shop.earningTasks>[number];
/** The account record the server answers beside `data`; no screen reads into it. */
export type CoinAccount = Partial<BesideOf<typeof shop.coinBalance>['account']>;

function accountOf(answer: ApiResponse): CoinAccount {
  const account = answer.account;
  return typeof account === 'object' && account !== null ? account : {};
}

/** Every action passes a failed request on to its caller, which shows its own message. */
export const useVirtualAccountStore = defineStore('virtualAccount', () => {
  const account = ref<CoinAccount>({});
  const accountDetail = ref<CoinAccount>({});
  const configVirtualMoneyList = ref<EarningTask[]>([]);

  /** The account comes beside `data`, so it is taken from the whole answer. */
  async function getAccount(): Promise<ApiResponse<CoinBalance>> {
    const answer = await rejectOnFailure(apiGet(shop.coinBalance));
    if (isSuccess(answer)) account.value = accountOf(answer);
    return answer;
  }

  async function reqVirtualAccountDetail(): Promise<ApiResponse<LedgerEntry[]>> {
    const answer = await rejectOnFailure(apiGet(shop.coinLedger));
    if (isSuccess(answer)) accountDetail.value = accountOf(answer);
    return answer;
  }

  function getConfigVirtualMoneyList(): Promise<ApiResponse<EarningTask[]>> {
    return rejectOnFailure(apiGet(shop.earningTasks), (data) => (configVirtualMoneyList.value = data));
  }

  return {
    account,
    accountDetail,
    configVirtualMoneyList,
    getAccount,
    reqVirtualAccountDetail,
    getConfigVirtualMoneyList,
  };
});
