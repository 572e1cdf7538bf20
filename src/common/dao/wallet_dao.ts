import { AccountBean } from '../../model/account_bean';
import { BalanceBean } from '../../model/balance_bean';
import { BankBean } from '../../model/bank_bean';
import { CardBean } from '../../model/card_bean';
import type { JsonObject } from '../../model/json';
import { LogBean } from '../../model/log_bean';
import { NetUtils } from '../net/net_utils';
import { pagedPath, withFields } from './dao_path';
import { daoData, daoList, daoRecord, isOk } from './dao_reply';
import { DaoResult } from './dao_result';

type Integer = bigint | number | null | undefined;

/** The wallet: accounts, opening, balances, transaction logs, bank cards, banks and withdrawals. */
export const WalletDao = {
  /** A page of the user's wallet accounts. */
  async walletList(page: number, userId: bigint | number): Promise<DaoResult<AccountBean[]>> {
    const path = pagedPath('/basic/wallet/list', page, [['userId', userId]]);
    return daoList(AccountBean, await NetUtils.get(path), path);
  },

  /** Opens a wallet; "bankName" carries the holder's name as typed. */
  async createWallet(
    name: string,
    idCard: string,
    payPassword: string,
    cardFrontUrl: string,
    cardBackUrl: string,
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = { bankName: name, idCard, payPassword, cardFrontUrl, cardBackUrl };
    return daoData(await NetUtils.post('/basic/wallet', body, { showLoading: true }));
  },

  /** The balance of one account: its number as text, its company id as an integer. */
  async getBalance(bankAccount: string, deptId: Integer): Promise<DaoResult<BalanceBean>> {
    const path = '/basic/wallet/getAccountBalance';
    return daoRecord(BalanceBean, await NetUtils.post(path, { bankAccount, deptId: deptId ?? null }), path);
  },

  async walletLogList(page: number, bankAccount: string): Promise<DaoResult<LogBean[]>> {
    const path = pagedPath('/waybill/waybillConsumption/list', page, [['bankAccount', bankAccount]]);
    return daoList(LogBean, await NetUtils.get(path), path);
  },

  /** Withdraws the amount as typed to the card; the reply's message in both outcomes. */
  async withdraw(
    amount: string,
    payPassword: string,
    bankCardId: Integer,
    companyId: Integer,
  ): Promise<DaoResult<string>> {
    const body: JsonObject = {
      amount,
      payPassword,
      bankCardId: bankCardId ?? null,
      companyId: companyId ?? null,
    };
    const reply = await NetUtils.post('/pay/pay/agricultural_bank_withdrawal', body);
    return new DaoResult(isOk(reply), reply.msg);
  },

  async cardList(page: number): Promise<DaoResult<CardBean[]>> {
    const path = pagedPath('/system/userBankCard/list', page);
    return daoList(CardBean, await NetUtils.get(path), path);
  },

  async cardBind(
    bankId: string,
    bankCardNumber: string,
    accountOwnerName: string,
    bindingPhone: string,
    identificationNumber: string,
    address: string,
    isDefault: string,
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = {
      bankId,
      bankCardNumber,
      accountOwnerName,
      bindingPhone,
      identificationNumber,
      address,
      isDefault,
    };
    return daoData(await NetUtils.post('/system/userBankCard', body));
  },

  /** Makes the card the default one. */
  async cardDefault(id: bigint | number | string): Promise<DaoResult<unknown>> {
    return daoData(await NetUtils.get(withFields('/system/userBankCard/setDefault', [['id', id]])));
  },

  /** Every bank, in one page of 1000. */
  async bankList(): Promise<DaoResult<BankBean[]>> {
    const path = '/system/bank/list?pageNum=0&pageSize=1000';
    return daoList(BankBean, await NetUtils.get(path), path);
  },
};
