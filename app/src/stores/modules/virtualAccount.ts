import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, isSuccess, type ApiResponse } from '@/utils/request';
import { rejectOnFailure } from '../actionOutcome';

export interface CoinBalance {
  coin_balance?: number;
}

/** One coin movement; `amount` carries no sign, `record_type` "earn" means received. */
export interface LedgerEntry {
  created_at: string;
  record_type: string;
  record_type_name: string;
  amount: number;
}

/** A study task that earns coins, with its daily range. */
export interface EarningTask {
  photo: string;
  name: string;
  intro: string;
  min_virtual_money_num: number;
  max_virtual_money_num: number;
}

/** The account record the server answers beside `data`; no screen reads into it. */
export type CoinAccount = Record<string, unknown>;

function accountOf(answer: ApiResponse): CoinAccount {
  const account = answer.account;
  return typeof account === 'object' && account !== null ? (account as CoinAccount) : {};
}

/** Every action passes a failed request on to its caller, which shows its own message. */
export const useVirtualAccountStore = defineStore('virtualAccount', () => {
  const account = ref<CoinAccount>({});
  const accountDetail = ref<CoinAccount>({});
  const configVirtualMoneyList = ref<EarningTask[]>([]);

  /** The account comes beside `data`, so it is taken from the whole answer. */
  async function getAccount(): Promise<ApiResponse<CoinBalance>> {
    const answer = await rejectOnFailure(apiGet<CoinBalance>('api/v1/user/virtual/money'));
    if (isSuccess(answer)) account.value = accountOf(answer);
    return answer;
  }

  async function reqVirtualAccountDetail(): Promise<ApiResponse<LedgerEntry[]>> {
    const answer = await rejectOnFailure(apiGet<LedgerEntry[]>('api/v1/user/virtual/money/detail'));
    if (isSuccess(answer)) accountDetail.value = accountOf(answer);
    return answer;
  }

  function getConfigVirtualMoneyList(): Promise<ApiResponse<EarningTask[]>> {
    return rejectOnFailure(
      apiGet<EarningTask[]>('api/v1/config/virtual/money'),
      (data) => (configVirtualMoneyList.value = data),
    );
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
